import { IonContent, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ImageView } from '../../../control/image/ImageView';
import type { LibraryItem } from '../../../model/LibraryItem';
import { lendingTexts } from '../../../texts';
import { AppDateFormat } from '../../../utils/dateUtils';
import { userMessageFor } from '../../../utils/errorMessage';
import { debugPrint, Logger } from '../../../utils/logger';
import { ButtonMixin } from '../../../appSupport/mixin/ButtonMixin';
import { NavigationService } from '../../../navigation/NavigationService';
import { goHome } from '../../../navigation/open';
import { AppColor } from '../../../utils/styles/AppColor';
import { AppFont } from '../../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../../utils/styles/AppImage';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../appSupport/Utils';
import { ItemStepWidgets } from '../../../widgets/ItemStepWidgets';
import { earliestReturn, latestReturn } from '../../../model/loanDates';
import { BorrowerDirectory, type Borrower } from '../../../providers/BorrowerDirectory';
import { rebuildReminders, remindersAfterBorrow } from '../../../service/reminders/appReminders';
import {
  extendLoan,
  renewalProvider,
  renewalRange,
  type PickedRenewal,
  type RenewalPorts,
} from '../renewalSteps';
import {
  appLendingPorts,
  checkInItem,
  checkOutItem,
  isReturnScreen,
  loadLendingState,
  type LendingPorts,
  type LendingState,
} from './borrowAndReturnSteps';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import type { ReturnDatePickerProps } from './ReturnDatePicker';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import './borrowAndReturn.css';
import { routeNames } from '../../../navigation/routeNames';
import { useScreenLoad } from '../../support/useScreenLoad';
import { isAdministrator } from '../../../model/catalogRules';

export interface BorrowAndReturnScreenProps {
  item?: LibraryItem;
  /** Item code at index 0, sample id at index 1. */
  scannedItemInProgress?: string[];
  /** The store and dialogs (tests replace them). */
  ports?: LendingPorts;
}

const texts = lendingTexts.borrowAndReturn;

/** The date boxes until the screen's load has read the sample's loan. */
const beforeLoad: LendingState = { isReturnMode: false, borrowDateText: '', returnDateText: '' };

/**
 * Borrows one sample until a chosen date, or (an administrator, for a sample that is out) returns
 * it. The loan and the item change together or not at all; afterwards the app starts again from
 * home.
 */
export function BorrowAndReturnScreen({
  item,
  scannedItemInProgress,
  ports: givenPorts,
}: BorrowAndReturnScreenProps) {
  const [ports] = useState(() => givenPorts ?? appLendingPorts());
  const parts = scannedItemInProgress ?? [];
  const usable = item !== undefined && parts.length === 2;
  const lending = useScreenLoad(
    async () => (usable ? loadLendingState(item, parts, beforeLoad, ports) : beforeLoad),
    { what: 'the loan', pullToRefresh: false, effects: ports },
  );
  const state = lending.data ?? beforeLoad;
  const setState = lending.set;
  const [isActionPerformed, setActionPerformed] = useState(false);
  const [Picker, setPicker] = useState<ComponentType<ReturnDatePickerProps> | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const [pickerRange, setPickerRange] = useState<{ min: Date; max: Date | null }>(() => ({
    min: new Date(),
    max: null,
  }));
  // When the picker last opened: what it offered is measured from then.
  const pickerOpenedAt = useRef(0);
  // The new date chosen for an extension of the user's own loan.
  const [extendTo, setExtendTo] = useState<PickedRenewal | null>(null);
  const [borrower, setBorrower] = useState<Borrower | null>(null);
  const busy = useRef(false);

  const returnScreen = isReturnScreen(ports.currentUser(), state.isReturnMode);
  const extendMode = !returnScreen && state.extendsOwnLoan === true && state.openLoan != null;
  if (item) debugPrint(`Title code:${item.itemcode} `);

  // The return screen names who has the sample.
  const holder = returnScreen ? (state.openLoan?.username ?? null) : null;
  useEffect(() => {
    if (!holder) return;
    let current = true;
    void new BorrowerDirectory().lookUp([holder]).then((found) => {
      if (current) setBorrower(found.get(holder) ?? { username: holder, name: null, email: null });
    });
    return () => {
      current = false;
    };
  }, [holder]);

  const renewalPorts = (): RenewalPorts => ({
    ...renewalProvider(),
    currentUser: () => ports.currentUser(),
    now: () => ports.now(),
    showProgress: () => ports.showProgress(),
    dismissProgress: () => ports.dismissProgress(),
    alert: (message, buttons, onPress) => ports.alert(message, buttons, onPress),
    console: (line) => ports.console(line),
  });

  /** `_selectEndDate`: the picker loads on first use. */
  const selectEndDate = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const now = ports.now();
    pickerOpenedAt.current = now;
    // Nothing earlier than an hour from now (whole minutes, rounded up), nothing later than the
    // longest loan for members of staff; an extension also starts after the current date.
    const isAdmin = isAdministrator(ports.currentUser());
    const range =
      extendMode && state.openLoan
        ? renewalRange(state.openLoan, now, renewalProvider().limits, isAdmin)
        : { min: earliestReturn(now), max: latestReturn(now, ports.borrowMaxDays, isAdmin) };
    setPickerRange({ min: new Date(range.min), max: range.max === null ? null : new Date(range.max) });
    setPickerStart(new Date(now));
    if (Picker) {
      setPickerOpen(true);
      return;
    }
    import('./ReturnDatePicker').then(
      (module) => {
        setPicker(() => module.ReturnDatePicker);
        setPickerOpen(true);
      },
      (error: unknown) => {
        Logger.e(`Date picker could not be loaded: ${String(error)}`);
        ports.snackBar(userMessageFor(error));
      },
    );
  };

  const onPicked = (date: Date) => {
    setPickerOpen(false);
    ports.console(`confirm ${format(date, 'yyyy-MM-dd HH:mm:ss.SSS')}`);
    const openedAt = pickerOpenedAt.current;
    if (extendMode) setExtendTo({ date, openedAt });
    setState((current) => ({
      ...current,
      returnDateText: Utils.dateToString(date, AppDateFormat.returnDateTimeFormat),
      returnPickerOpenedAt: openedAt,
      returnAt: date.getTime(),
    }));
  };

  const onPressed = () => {
    if (isActionPerformed || busy.current) return;
    if (!usable) {
      ports.snackBar(texts.missingSample);
      return;
    }
    if (extendMode && state.openLoan) {
      if (!extendTo) {
        ports.snackBar(texts.selectReturningDate);
        return;
      }
      busy.current = true;
      void extendLoan(state.openLoan, extendTo, renewalPorts(), goHome, selectEndDate).then((extended) => {
        busy.current = false;
        if (!extended) return;
        setActionPerformed(true);
        rebuildReminders();
      });
      return;
    }
    busy.current = true;
    const run = returnScreen
      ? checkInItem(item, parts, ports, goHome)
      : checkOutItem(item, parts, state, ports, goHome, selectEndDate);
    void run.then((done) => {
      busy.current = false;
      if (!done) return;
      setActionPerformed(true);
      // The reminders follow the loans; the first loan asks for the permission to show them.
      if (returnScreen) rebuildReminders();
      else remindersAfterBorrow();
    });
  };

  const utils = UIUtils();
  const side = utils.getProportionalWidth(20);
  const title = returnScreen ? texts.returnTitle : texts.borrowTitle;
  const buttonTitle = extendMode ? texts.extend : title;
  const lineStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: 14,
    color: AppColor.placeholderColor,
  });

  return (
    <IonPage>
      <TitleBar variant="flat" title={title} onBack={() => void NavigationService().pop()} />
      <IonContent className="borrow-return-content">
        {item && (
          <ItemStepWidgets
            parentCategoryName={item.category}
            categoryName={item.category}
            subcategoryName={item.subcategory}
            popOnCategoryTap={false}
          />
        )}
        <div
          className="borrow-return-body"
          style={{ padding: `0 ${side}px ${side}px`, gap: utils.getProportionalHeight(16) }}
        >
          <div
            className="borrow-return-card"
            style={{ height: utils.getProportionalHeight(220), borderRadius: 10 }}
          >
            <ImageView
              fit="cover"
              placeholder={AppImage.emptyImage}
              location={item?.image}
              alt={item?.itemcode ?? ''}
            />
            {isActionPerformed && (
              <img
                className="borrow-return-done"
                src={assetUrl(AppImage.actionPerformed)}
                alt={texts.actionPerformed}
              />
            )}
          </div>
          <p
            className="borrow-return-code"
            style={utils.getTextStyle({
              fontName: AppFont.robotoTextBold,
              fontsize: 18,
              color: AppColor.textColor,
            })}
          >
            {item?.itemcode ?? ''}
          </p>
          {parts.length === 2 && (
            <div className="borrow-return-lines">
              <p style={lineStyle}>{texts.sampleLine(parts[1])}</p>
              {returnScreen && borrower && (
                <>
                  <p style={lineStyle}>{texts.borrowerLine(borrower.name ?? borrower.username)}</p>
                  {borrower.email && <p style={lineStyle}>{texts.borrowerEmailLine(borrower.email)}</p>}
                </>
              )}
            </div>
          )}
          {extendMode && (
            <p
              role="status"
              className="borrow-return-notice"
              style={utils.getTextStyle({
                fontName: AppFont.robotoTextMedium,
                fontsize: 14,
                color: AppColor.blueColor,
              })}
            >
              {texts.alreadyYours}
            </p>
          )}
          {!usable && (
            <p
              role="alert"
              style={{
                margin: 0,
                textAlign: 'center',
                ...utils.getTextStyle({ fontsize: 14, color: AppColor.pinkColor }),
              }}
            >
              {texts.missingSample}
            </p>
          )}
          <DateBox
            caption={returnScreen || extendMode ? texts.borrowedOn : texts.borrowingDate}
            value={state.borrowDateText}
          />
          <DateBox
            caption={returnScreen ? texts.borrowedFor : texts.returningDate}
            value={state.returnDateText}
            onTap={state.isReturnMode && !extendMode ? undefined : selectEndDate}
          />
          {ButtonMixin.createButtonFilled({
            title: buttonTitle.toUpperCase(),
            backgroundColor: AppColor.blueColor,
            textColor: AppColor.whiteColor,
            fontName: AppFont.robotoTextBold,
            fontSize: 15,
            width: Infinity,
            height: utils.getProportionalHeight(48),
            cornerRadius: 6,
            onPressed,
          })}
        </div>
        {Picker && (
          <Picker
            isOpen={pickerOpen}
            initial={pickerStart}
            min={pickerRange.min}
            max={pickerRange.max}
            onConfirm={onPicked}
            onClose={() => setPickerOpen(false)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
BorrowAndReturnScreen.routeName = routeNames.borrowAndReturn;

/** One date box: its caption over its value; a tappable one opens the date picker. */
function DateBox({ caption, value, onTap }: { caption: string; value: string; onTap?: () => void }) {
  const utils = UIUtils();
  const captionStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: 12,
    color: AppColor.placeholderColor,
  });
  const valueStyle = utils.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: 15,
    color: AppColor.textColor,
  });
  const boxStyle = {
    padding: `${utils.getProportionalHeight(10)}px ${utils.getProportionalWidth(14)}px`,
    minHeight: 56,
  };
  const content = (
    <>
      <span className="borrow-return-date-texts">
        <span style={captionStyle}>{caption}</span>
        <span style={valueStyle}>{value}</span>
      </span>
      <img src={assetUrl(AppImage.caretDown)} alt="" />
    </>
  );
  return onTap ? (
    <button type="button" className={`borrow-return-date ${pressable}`} style={boxStyle} onClick={onTap}>
      {content}
      <PressRipple />
    </button>
  ) : (
    <div className="borrow-return-date" style={boxStyle} role="group" aria-label={caption}>
      {content}
    </div>
  );
}
