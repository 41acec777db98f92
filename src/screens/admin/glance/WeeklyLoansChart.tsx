/*
 * Draws one bar per week on a uPlot canvas, in a box whose measured width sets the width of the
 * chart. One effect loads the library on demand and builds the chart again whenever the weeks or
 * the width change; a second one takes the chart down when the component leaves. Both work on the
 * same ref, which holds the chart now on screen.
 */
import { useEffect, useRef } from 'react';
import type uPlot from 'uplot';
import { useElementSize } from '../../../control/list/useElementSize';
import { AppColor } from '../../../utils/styles/AppColor';
import { Logger } from '../../../utils/logger';
import { currentLanguage } from '../../../texts/language';
import { shownDate } from '../../../utils/shownDates';
import type { WeekCount } from './glanceStats';
import 'uplot/dist/uPlot.min.css';
import { AppFont, fontStack, themeColor, typeScale } from '../../../utils/styles/theme';

/** The axes' labels: the regular family at the caption size. */
const axisFont = `${String(typeScale.caption)}px ${fontStack(AppFont.robotoTextRegular)}`;

/**
 * In pixels, for the canvas and for the wrapper around it, so the space is already taken while the
 * library loads.
 */
const HEIGHT = 140;
const SHORT_DATE = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short' });

/** "14 Dec": the Monday a week starts on (Arabic: "14 ديسمبر"). */
export function weekLabel(start: number): string {
  return currentLanguage() === 'en' ? SHORT_DATE.format(start) : shownDate(start, 'd MMM');
}

/**
 * Loans per week as small bars (uPlot on a canvas, loaded with the desk). The canvas is drawn for
 * the eye only: its figures are named in `label` and in the list of the caller.
 */
export function WeeklyLoansChart({ weeks, label }: { weeks: readonly WeekCount[]; label: string }) {
  // The outer element is measured, while uPlot puts its own nodes into the inner one, which React
  // renders without children.
  const [sizeRef, size] = useElementSize<HTMLDivElement>();
  const host = useRef<HTMLDivElement | null>(null);
  const plot = useRef<uPlot | null>(null);

  // Nothing is drawn while the width is 0; a measured width runs the effect again.
  useEffect(() => {
    const element = host.current;
    if (!element || size.width === 0) return;
    let cancelled = false;
    void import('uplot').then(
      ({ default: UPlot }) => {
        // The import settles later, so a run replaced by newer weeks or a newer width, or ended by
        // unmounting, must not draw.
        if (cancelled) return;
        // The former chart stays up until its successor is ready, and goes first so that two never
        // share the element.
        plot.current?.destroy();
        // Milliseconds become seconds here. The x range adds 302,400 seconds, half of a week's
        // 604,800, at both ends to give the outer bars room.
        const xs = weeks.map((week) => week.start / 1000);
        const ys = weeks.map((week) => week.count);
        // The scale never shrinks below 4: a best week of 2 gives a range up to 5 (4.6 rounded
        // up), one of 10 up to 12 (11.5 rounded up).
        const top = Math.max(4, ...ys);
        plot.current = new UPlot(
          {
            width: size.width,
            height: HEIGHT,
            legend: { show: false },
            cursor: { show: false },
            // physical side: the chart's own coordinates of a selection, which is never shown.
            select: { show: false, left: 0, top: 0, width: 0, height: 0 },
            scales: {
              x: { time: false, range: [xs[0] - 302_400, xs[xs.length - 1] + 302_400] },
              y: { range: [0, Math.ceil(top * 1.15)] },
            },
            axes: [
              {
                stroke: AppColor.placeholderColor,
                grid: { show: false },
                ticks: { show: false },
                size: 28,
                font: axisFont,
                // Labels every third week and the last: twelve weeks give indexes 2, 5, 8 and 11,
                // ten weeks give 2, 5, 8 and 9.
                splits: () => xs.filter((_x, index) => index % 3 === 2 || index === xs.length - 1),
                values: (_u, splits) => splits.map((x) => weekLabel(x * 1000)),
              },
              {
                stroke: AppColor.placeholderColor,
                grid: { stroke: themeColor.divider, width: 1 },
                ticks: { show: false },
                size: 30,
                font: axisFont,
                incrs: [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000],
              },
            ],
            series: [
              {},
              {
                stroke: AppColor.blueColor,
                fill: themeColor.chartFill,
                width: 0,
                paths: UPlot.paths.bars?.({ size: [0.65, 28] }),
                points: { show: false },
              },
            ],
          },
          [xs, ys],
          element,
        );
      },
      (error: unknown) => Logger.e(`The chart could not load: ${String(error)}`),
    );
    // Stops only a pending draw; the chart on screen is left for the next draw or the unmount to
    // destroy.
    return () => {
      cancelled = true;
    };
  }, [weeks, size.width]);

  // The empty dependency list keeps this cleanup for the unmount, so a redraw doesn't blank the
  // chart early.
  useEffect(
    () => () => {
      plot.current?.destroy();
      plot.current = null;
    },
    [],
  );

  return (
    <div ref={sizeRef} className="glance-chart" role="img" aria-label={label} style={{ height: HEIGHT }}>
      <div ref={host} aria-hidden="true" />
    </div>
  );
}
