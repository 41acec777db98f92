/*
 * Lists the categories for administration and leads to the editor for an existing or a new one.
 * Categories and sub-categories are loaded together, and the sub-category counts and the
 * duplicate-name warning are both derived from that one result. The editor answers whether
 * something was written, and a truthy answer triggers a reload, which refreshes all of these at
 * once. Until the data arrives the list is simply empty, without the "no entries" note.
 */
import { IonContent, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo } from 'react';
import { nameKey } from '../../../catalogAdmin/catalogSnapshot';
import { CategoriesProvider } from '../../../catalogAdmin/categoriesProvider';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { IonIcon } from '../../../control/ionic/IonIcon';
import { open } from '../../../navigation/open';
import { adminTexts } from '../../../texts/admin';
import { NavigationService } from '../../../navigation/NavigationService';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { useAdminLoad } from '../shared/useAdminLoad';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import '../shared/admin.css';
import { commonTexts } from '../../../texts/common';

const texts = adminTexts.categories;

/** Every category with the number of its sub-categories; a tap opens its editor. */
export function CategoriesScreen() {
  const provider = useMemo(() => new CategoriesProvider(), []);
  const { data, reload } = useAdminLoad(async () => {
    // The two loads do not depend on each other, so they run in parallel; if either rejects, the
    // whole load rejects.
    const [categories, subCategories] = await Promise.all([
      provider.loadCategories(),
      provider.loadSubCategories(),
    ]);
    return { categories, subCategories };
  }, 'categories');

  // Finds sub-category names used more than once across all categories, not just within one. Names
  // are compared by their nameKey, so two names giving the same key count as duplicates.
  const duplicates = useMemo(() => {
    const seen = new Map<string, number>();
    for (const sub of data?.subCategories ?? [])
      seen.set(nameKey(sub.name), (seen.get(nameKey(sub.name)) ?? 0) + 1);
    // Keeps one entry per duplicated name: the key must occur more than once and the entry must be
    // its first occurrence. For the keys a, b, a the counts are a=2 and b=1, so only the entry at
    // index 0 remains and the warning names it once.
    return (data?.subCategories ?? []).filter(
      (sub, index, all) =>
        (seen.get(nameKey(sub.name)) ?? 0) > 1 &&
        all.findIndex((s) => nameKey(s.name) === nameKey(sub.name)) === index,
    );
  }, [data]);

  // Without an id no category is found, so the record is undefined and the editor opens for a new
  // category.
  const edit = async (id?: string) => {
    const category = data?.categories.find((c) => c.id === id);
    if (await open.adminCategoryEditor({ kind: 'category', record: category })) await reload();
  };

  return (
    <IonPage>
      <TitleBar title={texts.title} onBack={() => void NavigationService().pop()} />
      <IonContent className="admin-content">
        {duplicates.length > 0 && (
          <p className="admin-error admin-summary">
            {texts.duplicateWarning(duplicates.map((sub) => `"${sub.name}"`).join(commonTexts.listSeparator))}
          </p>
        )}
        {data && data.categories.length === 0 && (
          <p className="admin-note admin-summary">{adminTexts.common.noEntries}</p>
        )}
        <ul className="admin-rows" aria-label={texts.title}>
          {(data?.categories ?? []).map((category) => {
            // Sub-categories point to their category by name, so the count matches on the name
            // rather than the id.
            const count = data?.subCategories.filter((sub) => sub.parent === category.name).length ?? 0;
            // Null counts as shown, just like 1; another value, such as 0, gives the row its
            // "disabled" badge.
            const hidden = category.enable !== null && category.enable !== 1;
            return (
              <li key={category.id}>
                <button
                  type="button"
                  className={`admin-row ${pressable}`}
                  onClick={() => void edit(category.id)}
                >
                  <span className="admin-row-text">
                    <span className="admin-row-title">{category.name}</span>
                    <span className="admin-row-hint">
                      <span className="sr-only">, </span>
                      {texts.subCategoryCount(count)}
                    </span>
                  </span>
                  {hidden && <span className="admin-badge">{adminTexts.common.disabledBadge}</span>}
                  <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="admin-row-chevron" />
                  <PressRipple />
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
      <IonFooter>
        <div className="admin-footer">
          <button type="button" className="admin-button admin-button--primary" onClick={() => void edit()}>
            {texts.newCategory}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
