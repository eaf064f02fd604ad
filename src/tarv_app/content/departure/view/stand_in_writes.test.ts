/*
 * Checks in which order and task StandInWrites runs its writes, with captured tasks in place of
 * timers. Each case turns step strings into asks and cancels, then drains the tasks and compares
 * what each wrote.
 */
import { describe, expect, it } from 'vitest';
import { StandInWrites } from './stand_in_writes';

/** A queue of two blocks a task whose tasks run when told, and what it wrote in each. */
function queue() {
  const tasks: (() => void)[] = [];
  const writes = new StandInWrites((run) => tasks.push(run), 2);
  const written: string[] = [];
  const blocks = new Map<string, object>();
  const block = (name: string) => {
    // Waiting writes are keyed by object identity, so a name must keep one object for a repeat or
    // cancel to find it.
    if (!blocks.has(name)) blocks.set(name, {});
    return blocks.get(name) as object;
  };
  return {
    ask: (name: string, text = name) => writes.write(block(name), () => written.push(text)),
    cancel: (name: string) => writes.cancel(block(name)),
    /** Runs the waiting tasks one after the other; gives what each wrote. */
    runTasks: () => {
      const byTask: string[][] = [];
      // A task that leaves blocks waiting pushes the next one while it runs.
      while (tasks.length > 0) {
        const start = written.length;
        tasks.shift()?.();
        byTask.push(written.slice(start));
      }
      return byTask;
    },
  };
}

describe('StandInWrites', () => {
  it.each([
    { what: 'writes nothing at once, then two a task in the order asked', steps: ['a', 'b', 'c'], tasks: [['a', 'b'], ['c']] },
    { what: 'leaves out a cancelled block', steps: ['a', 'b', 'c', '-b'], tasks: [['a', 'c']] },
    { what: 'writes a block asked again once, its last write, in its new turn', steps: ['a', 'b', 'a=a2', 'c'], tasks: [['b', 'a2'], ['c']] },
    { what: 'has nothing to run when every block was cancelled', steps: ['a', '-a'], tasks: [[]] },
  ])('$what', ({ steps, tasks }) => {
    const writes = queue();
    for (const step of steps) {
      if (step.startsWith('-')) writes.cancel(step.slice(1));
      else {
        // 'a=a2' asks block a to write a2; a bare 'b' leaves the text undefined, so the name is
        // written.
        const [name = step, text] = step.split('=');
        writes.ask(name, text);
      }
    }
    // Cancelling does not withdraw a scheduled task, so 'a', '-a' gives one empty task, [[]], not
    // [].
    expect(writes.runTasks()).toEqual(tasks);
  });
});
