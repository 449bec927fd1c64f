// The one way every fake fails or holds an answer: before the call, a test says that the next
// call of an operation fails (failNext) or waits for it (holdNext); otherwise the fake answers
// at once, as the real facility does when all goes well.
import { deferred, type Deferred } from './deferred';

type Scripted = { kind: 'fail'; error: unknown } | { kind: 'hold'; answer: Deferred<unknown> };

export class FakeFacility<Op extends string> {
  private readonly scripted = new Map<Op, Scripted[]>();
  constructor(protected readonly calls: string[]) {}

  /** The next call of op fails with error and has no effect. */
  failNext(op: Op, error: unknown = new Error(`${op} failed`)): void {
    this.queue(op).push({ kind: 'fail', error });
  }

  /**
   * The next call of op waits until the test settles the answer given back here: resolved
   * empty, the call then goes on as usual; resolved with a value, it answers that value
   * without its effect; rejected, it fails with that error.
   */
  holdNext<T = void>(op: Op): Deferred<T> {
    const answer = deferred<T>();
    this.queue(op).push({ kind: 'hold', answer: answer });
    return answer;
  }

  /** Records call in the shared log, then answers op as the test scripted it, else with run's. */
  protected async answer<T>(op: Op, call: string, run: () => T | Promise<T>): Promise<T> {
    this.calls.push(call);
    const next = this.scripted.get(op)?.shift();
    if (next?.kind === 'fail') throw next.error;
    if (next?.kind === 'hold') {
      const given = await next.answer.promise;
      if (given !== undefined) return given as T;
    }
    return run();
  }

  private queue(op: Op): Scripted[] {
    let queue = this.scripted.get(op);
    if (!queue) this.scripted.set(op, (queue = []));
    return queue;
  }
}
