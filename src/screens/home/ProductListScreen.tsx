import { IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { PullToRefreshListView } from '../../control/list/PullToRefreshListView';
import type { LibraryItem } from '../../model/LibraryItem';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { catalogTexts, commonTexts } from '../../texts';
import { NavigationService } from '../../utils/navigation/NavigationService';
import { AppImage } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { CatalogTitleBar, TitleBarIcon } from '../../widgets/CatalogTitleBar';
import { ItemRow, itemRowHeight } from '../../widgets/ItemRow';
import { ItemStepWidgets } from '../../widgets/ItemStepWidgets';
import { openItemDetail } from '../catalog/openItemDetail';
import { shownOnly } from '../catalog/catalogRules';
import { reportLoadFailure } from '../catalog/loadFailure';
import { useAfterFirstLayout } from '../catalog/useAfterFirstLayout';
import { SearchScreen } from '../search/SearchScreen';

export interface ProductListScreenProps {
  subcategoryName?: string;
  categoryName?: string;
}

/** The items of one sub-category, most recently modified first. */
export function ProductListScreen({ subcategoryName = '', categoryName = '' }: ProductListScreenProps) {
  const ui = UIUtils();
  ui.updateScreenDimensionFromWindow();
  const [itemList, setItemList] = useState<LibraryItem[]>([]);
  const [isItemListLoaded, setItemListLoaded] = useState(false);

  const _getLibraryItemList = useCallback(async (): Promise<LibraryItem[]> => {
    const list = await new LibraryItemProvider().retrieveLibraryOnSubcategory(subcategoryName);
    return list ?? [];
  }, [subcategoryName]);

  const load = useCallback(() => {
    ui.showProgressDialog();
    _getLibraryItemList().then(
      (list) => {
        ui.dismissProgressDialog();
        setItemListLoaded(true);
        setItemList(shownOnly(list));
      },
      (error: unknown) => reportLoadFailure('items', error),
    );
  }, [_getLibraryItemList, ui]);

  useAfterFirstLayout(load);

  const _onRefreshListTrigger = useCallback(async () => load(), [load]);

  return (
    <IonPage>
      <CatalogTitleBar
        title={subcategoryName}
        onBack={() => void NavigationService().pop()}
        end={
          <TitleBarIcon
            label={catalogTexts.home.search}
            image={AppImage.search}
            onTap={() => void NavigationService().push(() => <SearchScreen />)}
          />
        }
        below={
          <ItemStepWidgets
            parentCategoryName={categoryName}
            categoryName={categoryName}
            subcategoryName={subcategoryName}
            popOnCategoryTap
          />
        }
      />
      <PullToRefreshListView
        itemCount={isItemListLoaded ? itemList.length : 0}
        itemHeight={itemRowHeight()}
        getItemKey={(index) => itemList[index].docRef || index}
        renderItem={(index) => <ItemRow item={itemList[index]} onOpen={openItemDetail} />}
        onRefresh={_onRefreshListTrigger}
        emptyText={isItemListLoaded ? commonTexts.noRecordsFound : undefined}
        bottomPadding={5}
        ariaLabel={subcategoryName}
      />
    </IonPage>
  );
}
ProductListScreen.routeName = '/productList' as const;
