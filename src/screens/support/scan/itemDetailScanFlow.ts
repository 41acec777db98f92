import { lendingTexts } from '../../../texts';
import { isAdministrator } from '../../../model/catalogRules';
import { isLabel, splitLabel, typedPartAsMatched } from './qrLabel';
import type { ScanFlowPorts } from './scanFlowPorts';
import { heldForOtherMessage, loanHolderMessage, permissionGate, runFlow, scanLabelText } from './scanGate';
import type { ItemDetailScanHost, ScanFlow } from './scanHosts';

const texts = lendingTexts.flow;

/**
 * The scan started from an item's detail screen: the label must belong to the item shown. Every
 * answer that does not lead on empties the screen's parts list; "Borrow" and "Return" keep it, so
 * that the screen's borrow icon opens the borrow screen directly when the user comes back.
 */
export function itemDetailScanFlow(host: ItemDetailScanHost, ports: ScanFlowPorts): ScanFlow {
  const parts = () => host.scannedItemInProgress();
  const emptyParts = () => {
    host.setScannedItemInProgress([]);
  };
  const refuse = (message: string) => ports.alert(message, [texts.buttons.ok], emptyParts);

  const decide = async () => {
    // The buttons in the language in force for this scan.
    const { ok, cancel, borrow, return: giveBack, extend } = texts.buttons;
    const scanned = await scanLabelText(host, ports);
    if (scanned === null) {
      ports.snackBar(texts.emptyOrInvalid);
      return;
    }
    const { text, typed } = scanned;
    ports.console(`Processing barcode ${text}`);
    const list = splitLabel(text);
    host.setScannedItemInProgress(list);
    if (!isLabel(list)) {
      emptyParts();
      ports.snackBar(texts.wrongFormat);
      return;
    }
    let [itemCode, sampleId] = list;

    const item = host.getItem();
    if (!item) {
      ports.console('Item not found.  Show option to add?');
      refuse(texts.itemNotInInventory);
      return;
    }
    if (typed) {
      // A typed part in lower case is taken in upper case when only that form matches.
      list[0] = itemCode = typedPartAsMatched(itemCode, (code) => item.itemcode.includes(code));
      list[1] = sampleId = typedPartAsMatched(sampleId, (id) => item.samples.includes(id));
    }
    // A plain substring test: a label part "AB" matches the item code "AB-100".
    if (!item.itemcode.includes(itemCode)) {
      refuse(texts.itemDoesNotMatch);
      return;
    }
    if (!item.samples.includes(sampleId)) {
      refuse(texts.sampleDoesNotExist);
      return;
    }
    if (!item.samplescheckedout.includes(sampleId)) {
      const held = await heldForOtherMessage(ports, item, sampleId);
      if (held !== null) {
        refuse(held);
        return;
      }
      ports.alert(texts.borrowOrCancel, [borrow, cancel], (index) => {
        if (index === 0) ports.openBorrowAndReturn(item, parts());
        else emptyParts();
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
      emptyParts();
      ports.snackBar(texts.noTransactionToCheckIn);
      ports.console('Could not find transaction to check in');
      return;
    }
    const message = loanHolderMessage(loan.username, user.username);
    if (admin) {
      ports.alert(message, [giveBack, cancel], (index) => {
        if (index === 0) ports.openBorrowAndReturn(item, parts());
        else emptyParts();
      });
    } else if (loan.username === user.username) {
      // Their own loan: the borrow screen offers to extend it.
      ports.alert(message, [ok, extend], (index) => {
        if (index === 1) ports.openBorrowAndReturn(item, parts());
        else emptyParts();
      });
    } else {
      refuse(message);
    }
  };

  const scanBarCode = () => runFlow(ports, decide, emptyParts);
  return { checkCameraAndStoragePermission: permissionGate(host, ports, scanBarCode), scanBarCode };
}
