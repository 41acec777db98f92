/*
 * Lists the sub-categories grouped under their categories and turns a tapped one into the labels
 * for a sheet. Groups are loaded once for the screen, while the items of a sub-category are
 * fetched only on the tap. Those items are sorted and flattened to one label per sample, then
 * handed to the label screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo } from 'react';
import { IonIcon } from '../../../control/ionic/IonIcon';
import { open } from '../../../navigation/open';
import { CategoriesProvider } from '../../../catalogAdmin/categoriesProvider';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import { adminTexts } from '../../../texts/admin';
import { userMessageFor } from '../../../utils/errorMessage';
import { NavigationService } from '../../../navigation/NavigationService';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../appSupport/Utils';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { useAdminLoad } from '../shared/useAdminLoad';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import '../shared/admin.css';

const texts = adminTexts.labels;

/** Label sheets by sub-category: the sub-categories under their categories; a tap makes the sheet. */
export function LabelSourceScreen() {
  // Kept across renders, so the load and later taps use the same provider objects.
  const categoryProvider = useMemo(() => new CategoriesProvider(), []);
  const itemsProvider = useMemo(() => new ItemsProvider(), []);
  const { data } = useAdminLoad(async () => {
    // The two lists do not depend on each other, so they load side by side; if either fails, the
    // whole load fails.
    const [categories, subCategories] = await Promise.all([
      categoryProvider.loadCategories(),
      categoryProvider.loadSubCategories(),
    ]);
    // Sub-categories are joined to their category by name, not id, so the two names must match
    // exactly. Categories left with no sub-category are filtered out when drawing.
    return categories.map((category) => ({
      category,
      subs: subCategories.filter((sub) => sub.parent === category.name),
    }));
  }, 'sub-categories');

  const sheetOf = async (name: string) => {
    UIUtils().showProgressDialog();
    let labels: { itemcode: string; sampleid: string }[];
    try {
      const items = await itemsProvider.loadItemsOfSubCategory(name);
      // Numeric comparison puts AB-2 before AB-10, where plain text order would not. An item with
      // three samples gives three labels in a row, and one without samples gives none.
      labels = items
        .sort((a, b) => a.draft.itemcode.localeCompare(b.draft.itemcode, 'en', { numeric: true }))
        .flatMap((item) =>
          item.draft.samples.map((sampleid) => ({ itemcode: item.draft.itemcode, sampleid })),
        );
    } catch (error) {
      void Utils.showSnackBar(userMessageFor(error));
      // Leaves before the navigation below, so a failed load keeps the user on this list; the
      // finally block still removes the dialog.
      return;
    } finally {
      UIUtils().dismissProgressDialog();
    }
    // Reached only after the dialog is gone, so it does not lie over the new screen.
    await open.adminLabels({ title: texts.fromSubCategory(name), labels });
  };

  return (
    <IonPage>
      <TitleBar title={texts.chooseTitle} onBack={() => void NavigationService().pop()} />
      <IonContent className="admin-content">
        <p className="admin-note admin-summary">{texts.chooseSubCategory}</p>
        {(data ?? [])
          .filter((group) => group.subs.length > 0)
          .map(({ category, subs }) => (
            <section key={category.id} className="admin-group" aria-label={category.name}>
              <h2 className="admin-group-heading">{category.name}</h2>
              <ul className="admin-rows">
                {subs.map((sub) => (
                  <li key={sub.id}>
                    <button type="button" className={`admin-row ${pressable}`} onClick={() => void sheetOf(sub.name)}>
                      <span className="admin-row-title">{sub.name}</span>
                      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="admin-row-chevron" />
                      <PressRipple />
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          ))}
      </IonContent>
    </IonPage>
  );
}
