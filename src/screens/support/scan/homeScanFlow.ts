import type { LibraryItem } from '../../../model/LibraryItem';
import { lendingTexts } from '../../../texts';
import { isAdministrator } from '../../../model/catalogRules';
import { isLabel, splitLabel, typedPartAsMatched } from './qrLabel';
import type { ScanFlowPorts } from './scanFlowPorts';
import { heldForOtherMessage, loanHolderMessage, permissionGate, runFlow, scanLabelText } from './scanGate';
import type { HomeScanHost, ScanFlow } from './scanHosts';

const texts = lendingTexts.flow;

/**
 * The scan started from the home screen: the item is looked up by the label's code, and the user
 * may borrow, return (administrators), see the item, or is told why not.
 */
export function homeScanFlow(host: HomeScanHost, ports: ScanFlowPorts): ScanFlow {
  // The host keeps this scan's `scannedCodes` and `scannedItem`; the dialogs use the same values
  // (the detail screen gets its own copy of the parts, which it may empty).
  /** `_handleShowMoreInfo`: the item detail screen with this scan's item and parts. */
  const showMoreInfo = (item: LibraryItem, codes: string[]) => ports.openItemDetail(item, [...codes]);
  const openBorrowAndReturn = (item: LibraryItem, codes: string[]) =>
    ports.openBorrowAndReturn(item, [...codes]);

  const decide = async () => {
    // The buttons in the language in force for this scan.
    const { ok, cancel, info, borrow, return: giveBack, extend } = texts.buttons;
    const scanned = await scanLabelText(host, ports);
    if (scanned === null) {
      ports.snackBar(texts.emptyOrInvalid);
      return;
    }
    const { text, typed } = scanned;
    ports.console(`Processing barcode ${text}`);
    const codes = splitLabel(text);
    host.setScanned(codes, host.getScannedItem());
    if (!isLabel(codes)) {
      ports.snackBar(texts.wrongFormat);
      return;
    }
    let [itemCode, sampleId] = codes;

    let item = await ports.findItem(itemCode);
    // A typed code that names no item may still be the label's code typed in lower case.
    if (!item && typed && itemCode.toUpperCase() !== itemCode) {
      item = await ports.findItem(itemCode.toUpperCase());
      if (item) codes[0] = itemCode = itemCode.toUpperCase();
    }
    host.setScanned(codes, item);
    if (!item) {
      ports.console('Item not found.  Show option to add?');
      ports.alert(texts.itemNotInInventory, [ok]);
      return;
    }
    if (typed) codes[1] = sampleId = typedPartAsMatched(sampleId, (id) => item.samples.includes(id));
    if (!item.samples.includes(sampleId)) {
      ports.console('Sample does not exists.  Perhaps need info or add item');
      ports.alert(texts.infoOrCancel, [cancel, info], (index) => {
        if (index === 1) showMoreInfo(item, codes);
      });
      return;
    }
    if (!item.samplescheckedout.includes(sampleId)) {
      const held = await heldForOtherMessage(ports, item, sampleId);
      if (held !== null) {
        ports.alert(held, [cancel, info], (index) => {
          if (index === 1) showMoreInfo(item, codes);
        });
        return;
      }
      ports.console('Sample already exists.  Perhaps need info or checkout');
      ports.alert(texts.infoOrBorrow, [borrow, info, cancel], (index) => {
        if (index === 0) openBorrowAndReturn(item, codes);
        else if (index === 1) showMoreInfo(item, codes);
      });
      return;
    }

    ports.console('User already has checked out and needs to check in');
    const user = ports.currentUser();
    const admin = isAdministrator(user);
    ports.showProgress();
    const loan = await ports.findOpenLoan(itemCode, sampleId);
    ports.dismissProgress();
    if (!loan) {
      ports.snackBar(texts.noTransactionToCheckIn);
      ports.console('Could not find transaction to check in');
      return;
    }
    const message = loanHolderMessage(loan.username, user.username);
    if (admin) {
      ports.alert(message, [giveBack, info, cancel], (index) => {
        if (index === 0) openBorrowAndReturn(item, codes);
        else if (index === 1) showMoreInfo(item, codes);
      });
    } else if (loan.username === user.username) {
      // Their own loan: the borrow screen offers to extend it.
      ports.alert(message, [cancel, info, extend], (index) => {
        if (index === 1) showMoreInfo(item, codes);
        else if (index === 2) openBorrowAndReturn(item, codes);
      });
    } else {
      ports.alert(message, [cancel, info], (index) => {
        if (index === 1) showMoreInfo(item, codes);
      });
    }
  };

  const scanBarCode = () => runFlow(ports, decide);
  return { checkCameraAndStoragePermission: permissionGate(host, ports, scanBarCode), scanBarCode };
}
