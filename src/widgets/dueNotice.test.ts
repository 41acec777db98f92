/*
 * Checks the lines dueNoticeLines gives for sets of loans, measured against a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStatus } from '../model/TransactionStatus';
import { dueNoticeLines } from './DueNotice';

const NOW = new Date(2027, 2, 10, 12, 0).getTime();
const HOUR = 3_600_000;
/**
 * Negative hours lie in the past. By the cases below, half an hour late (-0.5) still counts as due
 * within a day, while two hours late (-2) is overdue.
 */
const out = (inHours: number) => ({
  transStatus: TransactionStatus.CLOSED,
  expectedreturn: NOW + inHours * HOUR,
});

describe('the home notice', () => {
  it.each([
    ['nothing due', [out(30), out(100)], []],
    ['two due within a day', [out(3), out(-0.5), out(30)], ['2 samples are due within a day']],
    ['one overdue', [out(-2)], ['1 sample is overdue']],
    [
      'both, overdue first',
      [out(5), out(-2), out(-30)],
      ['2 samples are overdue', '1 sample is due within a day'],
    ],
    [
      'a returned loan counts for nothing',
      [{ transStatus: TransactionStatus.LOST, expectedreturn: NOW }],
      [],
    ],
  ])('%s', (_case, loans, lines) => {
    expect(dueNoticeLines(loans, NOW)).toEqual(lines);
  });
});
