/*
 * Checks that a window kind put into a process argument is read back unchanged, and that argument
 * lists naming no known kind throw.
 */
import { describe, expect, it } from 'vitest';
import { windowKindArgument, windowKindFromArguments } from './window-kind-argument';

describe('windowKindFromArguments', () => {
  it('reads back the kind the shell passed', () => {
    expect(
      windowKindFromArguments(['electron', '--type=renderer', windowKindArgument('display-picker')]),
    ).toBe('display-picker');
  });

  // The extra brackets matter: it.each spreads an array row into parameters, so the inner list
  // arrives whole as argv.
  it.each([[['electron']], [['--vestrano-window=settings']], [['--vestrano-window=']]])(
    'refuses %j',
    (argv) => {
      expect(() => windowKindFromArguments(argv)).toThrow(/No known window kind/);
    },
  );
});
