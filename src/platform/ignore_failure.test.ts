/*
 * Checks that ignoreFailure resolves to undefined for a rejected and a fulfilled task alike, with
 * a silent spy standing in for droppedFailures.report to show what was dropped.
 */
import { droppedFailures, ignoreFailure } from './ignore_failure';

test('a failed task settles without a rejection, and development is told what was dropped', async () => {
  const report = jest.spyOn(droppedFailures, 'report').mockImplementation(() => {});
  const failure = new Error('lock task refused');
  await expect(ignoreFailure(Promise.reject(failure))).resolves.toBeUndefined();
  // The report is made only while __DEV__ is true.
  expect(report).toHaveBeenCalledWith(failure);
  report.mockRestore();
});

test('a task that succeeds settles and tells nothing', async () => {
  const report = jest.spyOn(droppedFailures, 'report').mockImplementation(() => {});
  await expect(ignoreFailure(Promise.resolve('done'))).resolves.toBeUndefined();
  expect(report).not.toHaveBeenCalled();
  report.mockRestore();
});
