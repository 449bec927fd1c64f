// The form's validation: its message, and when the field showing it is told to draw again.
import { FormKey } from './form';

test("validate shows the validator's message and tells the field only when the message changes", () => {
  let answer: string | null = 'Masukkan URL';
  const form = new FormKey(() => answer);
  const heard = jest.fn();
  form.subscribe(heard);
  const runs: [boolean, string | null, number][] = [];
  const run = () => runs.push([form.validate(), form.message, heard.mock.calls.length]);
  run();
  run();
  answer = null;
  run();
  run();
  answer = 'Masukkan URL';
  run();
  expect(runs).toEqual([
    [false, 'Masukkan URL', 1],
    [false, 'Masukkan URL', 1],
    [true, null, 2],
    [true, null, 2],
    [false, 'Masukkan URL', 3],
  ]);
});
