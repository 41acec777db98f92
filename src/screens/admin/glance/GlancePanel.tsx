import { useCallback, useEffect, useRef, useState } from 'react';
import type { LoanFilter } from '../../../providers/LoanDeskProvider';
import { deskTexts } from '../../../texts/desk';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { loadGlance, type Glance } from './loadGlance';
import { WeeklyLoansChart, weekLabel } from './WeeklyLoansChart';
import '../shared/desk.css';
import './glancePanel.css';
import { typeScale } from '../../../utils/styles/theme';
import { holdTexts } from '../../../texts/holds';
import type { HoldList } from '../holds/holdLists';
import { commonTexts } from '../../../texts/common';
import { LeftToRight } from '../../../control/text/isolation';

const texts = deskTexts.glance;

export interface GlancePanelProps {
  /** Opens the borrowed list with a filter. */
  onOpenLoans: (filter: LoanFilter) => void;
  /** Opens the list of items with a queue, of holds waiting, or of holds ending within a day. */
  onOpenHolds: (list: HoldList) => void;
  /** Opens an item of the top list by its code. */
  onOpenItem: (itemCode: string) => void;
  /** Changes on every refresh of the screen that holds the panel: the figures are read again. */
  refreshKey?: number;
}

/**
 * The library at a glance: samples out, overdue and due within a day; items with a queue, holds
 * waiting and holds ending within a day; loans per week over twelve
 * weeks, and the ten items most borrowed over them. Each figure opens the matching list. It loads
 * on its own, without the progress overlay, so the desk's entries are usable meanwhile.
 */
export function GlancePanel({ onOpenLoans, onOpenHolds, onOpenItem, refreshKey = 0 }: GlancePanelProps) {
  const [glance, setGlance] = useState<Glance | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const generation = useRef(0);

  const load = useCallback(() => {
    const mine = (generation.current += 1);
    loadGlance().then(
      (loaded) => {
        if (mine !== generation.current) return;
        setGlance(loaded);
        setFailure(null);
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        Logger.e(`Loading the figures failed: ${String(error)}`);
        setFailure(userMessageFor(error, texts.loadFailed));
      },
    );
  }, []);

  useEffect(() => {
    load();
  }, [load, refreshKey]);

  // Read again whenever the page holding the panel comes back on top (after a return or a change).
  const section = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const page = section.current?.closest('.ion-page');
    if (!page) return;
    let first = true;
    const again = () => {
      if (first) first = false;
      else load();
    };
    page.addEventListener('ionViewWillEnter', again);
    return () => page.removeEventListener('ionViewWillEnter', again);
  }, [load]);

  const ui = UIUtils();
  const heading = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.callout,
    color: AppColor.textColor,
  });
  const figure = (label: string, value: number | undefined, onOpen: () => void, alert: boolean) => (
    <button type="button" className="desk-tap glance-figure desk-card" onClick={onOpen}>
      <span
        className="glance-value"
        style={ui.getTextStyle({
          fontName: AppFont.robotoTextBold,
          fontsize: typeScale.figure,
          color: alert && value ? AppColor.pinkColor : AppColor.textColor,
        })}
      >
        {value ?? '–'}
      </span>{' '}
      <span
        style={ui.getTextStyle({
          fontName: AppFont.robotoTextMedium,
          fontsize: typeScale.small,
          color: AppColor.placeholderColor,
        })}
      >
        {label}
      </span>
    </button>
  );
  const total = glance?.weeks.reduce((sum, week) => sum + week.count, 0) ?? 0;

  return (
    <section ref={section} className="glance" aria-label={texts.title}>
      <h2 className="glance-title" style={heading}>
        {texts.title}
      </h2>
      {failure && (
        <p role="alert" style={ui.getTextStyle({ fontsize: typeScale.footnote, color: AppColor.pinkColor })}>
          {failure}
        </p>
      )}
      <div className="glance-figures">
        {figure(texts.out, glance?.counts.out, () => onOpenLoans('open'), false)}
        {figure(texts.overdue, glance?.counts.overdue, () => onOpenLoans('overdue'), true)}
        {figure(texts.dueSoon, glance?.counts.dueSoon, () => onOpenLoans('dueSoon'), true)}
      </div>
      <div className="glance-figures">
        {figure(holdTexts.desk.queued, glance?.holds.queued, () => onOpenHolds('queued'), false)}
        {figure(holdTexts.desk.waiting, glance?.holds.waiting, () => onOpenHolds('waiting'), false)}
        {figure(holdTexts.desk.expiring, glance?.holds.expiring, () => onOpenHolds('expiring'), true)}
      </div>
      <div className="desk-card glance-block">
        <h3 style={heading}>{texts.perWeek}</h3>
        {glance && (
          <button
            type="button"
            className="desk-tap"
            aria-label={texts.chartLabel(total)}
            onClick={() => onOpenLoans('all')}
          >
            <WeeklyLoansChart
              weeks={glance.weeks}
              label={glance.weeks
                .map((week) => texts.weekLabel(weekLabel(week.start), week.count))
                .join(commonTexts.listSeparator)}
            />
          </button>
        )}
      </div>
      <div className="desk-card glance-block">
        <h3 style={heading}>{texts.top}</h3>
        {glance && glance.top.length === 0 && (
          <p style={ui.getTextStyle({ fontsize: typeScale.footnote, color: AppColor.placeholderColor })}>
            {texts.topEmpty}
          </p>
        )}
        <ol className="glance-top">
          {glance?.top.map((item, index) => (
            <li key={item.itemcode}>
              <button
                type="button"
                className="desk-tap glance-top-row"
                onClick={() => onOpenItem(item.itemcode)}
              >
                <span
                  style={ui.getTextStyle({
                    fontName: AppFont.robotoTextMedium,
                    fontsize: typeScale.body,
                    color: AppColor.textColor,
                  })}
                >
                  {index + 1}. <LeftToRight>{item.itemcode}</LeftToRight>
                </span>
                <span
                  style={ui.getTextStyle({ fontsize: typeScale.footnote, color: AppColor.placeholderColor })}
                >
                  {texts.loans(item.count)}
                </span>
              </button>
            </li>
          ))}
        </ol>
      </div>
    </section>
  );
}
