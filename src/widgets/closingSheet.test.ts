/*
 * Drives closingSheet without React: an array records the open flag, and a plain object holds the
 * waiting step.
 */
import { describe, expect, it } from 'vitest';
import { closingSheet } from './useClosingSheet';

function sheet() {
  const shown: boolean[] = [];
  const steps: string[] = [];
  const controls = closingSheet((open) => void shown.push(open), { current: null });
  return { controls, shown, steps };
}

describe('a sheet that closes before its next step', () => {
  it('runs the step once, only after the sheet has gone', () => {
    const { controls, shown, steps } = sheet();
    controls.show();
    controls.closeThen(() => steps.push('profile'));
    expect(shown).toEqual([true, false]);
    // closeThen has only stored the step and lowered the flag; onDidDismiss runs it.
    expect(steps).toEqual([]);
    controls.onDidDismiss();
    expect(steps).toEqual(['profile']);
    // Reopening and dismissing again would push a second 'profile' if the step were not cleared.
    controls.show();
    controls.onDidDismiss();
    expect(steps).toEqual(['profile']);
  });

  it('runs nothing when swiped away, and the latest step when two were asked', () => {
    const { controls, steps } = sheet();
    controls.onDidDismiss();
    expect(steps).toEqual([]);
    controls.closeThen(() => steps.push('first'));
    // One slot holds the waiting step, so this replaces 'first'.
    controls.closeThen(() => steps.push('second'));
    controls.onDidDismiss();
    expect(steps).toEqual(['second']);
  });
});
