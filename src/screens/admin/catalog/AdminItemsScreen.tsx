import { IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { StoredItem } from '../../../catalogAdmin/catalogSnapshot';
import { ItemsProvider } from '../../../catalogAdmin/itemsProvider';
import { IonIcon } from '../../../control/ionic/IonIcon';
import { IonFooter } from '../../../control/ionic/IonFooter';
import { IonSearchbar } from '../../../control/ionic/formControls';
import { PullToRefreshListView } from '../../../control/list/PullToRefreshListView';
import { open } from '../../../navigation/open';
import { adminTexts } from '../../../texts/admin';
import { NavigationService } from '../../../navigation/NavigationService';
import { TitleBar } from '../../../control/titleBar/TitleBar';
import { useAdminLoad } from '../shared/useAdminLoad';
import { PressRipple, pressable } from '../../../control/press/PressRipple';
import '../shared/admin.css';
import { searchBarClass } from '../../../control/searchField/searchField';

const texts = adminTexts.items;

const byCode = (a: StoredItem, b: StoredItem) =>
  a.draft.itemcode.localeCompare(b.draft.itemcode, 'en', { numeric: true });

/** Every item of the catalog, searchable, with "New item"; a tap opens the item's editor. */
export function AdminItemsScreen() {
  const { data, reload, refresh } = useAdminLoad(
    async () => (await new ItemsProvider().loadSnapshot()).items.slice().sort(byCode),
    'items',
    { pullToRefresh: true },
  );
  const [query, setQuery] = useState('');
  const items = useMemo(() => data ?? [], [data]);
  const shown = useMemo(() => {
    const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) return items;
    return items.filter((item) => {
      const text =
        `${item.draft.itemcode} ${item.draft.category} ${item.draft.subcategory} ${item.draft.supplier} ${item.draft.country}`.toLowerCase();
      return words.every((word) => text.includes(word));
    });
  }, [items, query]);

  const edit = async (docId?: string) => {
    const changed = await open.adminItemEditor(docId);
    if (changed) await reload();
  };

  return (
    <IonPage>
      <TitleBar title={texts.title} onBack={() => void NavigationService().pop()} />
      <PullToRefreshListView
        className="admin-content"
        ariaLabel={texts.title}
        itemCount={shown.length}
        estimatedItemHeight={64}
        getItemKey={(index) => shown[index].docId}
        onRefresh={refresh}
        emptyText={data === null ? null : adminTexts.common.noEntries}
        header={
          <>
            <IonSearchbar
              className={searchBarClass}
              value={query}
              placeholder={texts.searchHint}
              aria-label={adminTexts.common.search}
              debounce={150}
              onIonInput={(event) => setQuery(String(event.detail.value ?? ''))}
            />
            {data !== null && (
              <p className="admin-note admin-summary">{texts.count(shown.length, items.length)}</p>
            )}
          </>
        }
        renderItem={(index) => {
          const item = shown[index];
          const hidden = item.draft.enable !== null && item.draft.enable !== 1;
          return (
            <button type="button" className={`admin-row ${pressable}`} onClick={() => void edit(item.docId)}>
              <span className="admin-row-text">
                <span className="admin-row-title">{item.draft.itemcode}</span>
                <span className="admin-row-hint">
                  <span className="sr-only">, </span>
                  {item.draft.category} / {item.draft.subcategory} ·{' '}
                  {texts.samplesSummary(item.draft.samples.length, item.samplescheckedout.length)}
                </span>
              </span>
              {hidden && <span className="admin-badge">{adminTexts.common.disabledBadge}</span>}
              <IonIcon icon={chevronForward} aria-hidden="true" className="admin-row-chevron" />
              <PressRipple />
            </button>
          );
        }}
      />
      <IonFooter>
        <div className="admin-footer">
          <button type="button" className="admin-button admin-button--primary" onClick={() => void edit()}>
            {texts.newItem}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
