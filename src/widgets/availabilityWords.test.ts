/*
 * Turns lists of samples and checked-out samples into an availability and compares its shown and
 * spoken wordings.
 */
import { describe, expect, it } from 'vitest';
import { availabilityOf } from '../model/catalogRules';
import { availabilitySpoken, availabilityText } from './CornerLabel';

describe('availability, shown and spoken', () => {
  // One of three out leaves 3 - 1 = 2, so "2 / 3"; an empty list reads like one fully out.
  it.each([
    [['S01', 'S02', 'S03'], ['S02'], '2 / 3', '2 of 3 samples available'],
    [['S01'], [], '1 / 1', '1 of 1 sample available'],
    [['S01', 'S02'], ['S01', 'S02'], 'Unavailable', 'Unavailable'],
    [[], [], 'Unavailable', 'Unavailable'],
  ])('samples %j, out %j: shows "%s", reads "%s"', (samples, samplescheckedout, shown, spoken) => {
    const availability = availabilityOf({ samples, samplescheckedout });
    expect(availabilityText(availability)).toBe(shown);
    expect(availabilitySpoken(availability)).toBe(spoken);
  });
});
