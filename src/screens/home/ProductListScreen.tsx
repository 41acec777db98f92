/*
 * Loads the visible items of one sub-category and shows them as a list that can be pulled to
 * refresh. `useScreenLoad` runs the fetch and returns the data, a loaded flag and the refresh
 * trigger, which the list calls on a pull. A tapped row opens the item's detail page, and the
 * title bar leads back, to search, or up through the category steps.
 */
import { IonPage } from '@ionic/react';
import { PullToRefreshListView } from '../../control/list/PullToRefreshListView';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { catalogTexts, commonTexts } from '../../texts';
import { NavigationService } from '../../navigation/NavigationService';
import { AppImage } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { TitleBar, TitleBarIcon } from '../../control/titleBar/TitleBar';
import { ItemRow, itemRowHeight } from '../../widgets/ItemRow';
import { ItemStepWidgets } from '../../widgets/ItemStepWidgets';
import { open } from '../../navigation/open';
import { shownOnly } from '../../model/catalogRules';
import { useScreenLoad } from '../support/useScreenLoad';
import { routeNames } from '../../navigation/routeNames';

/**
 * Both names are optional and fall back to an empty string, so the title and the steps get a
 * string in every case.
 */
export interface ProductListScreenProps {
  subcategoryName?: string;
  categoryName?: string;
}

/** The items of one sub-category, most recently modified first. */
export function ProductListScreen({ subcategoryName = '', categoryName = '' }: ProductListScreenProps) {
  const ui = UIUtils();
  ui.updateScreenDimensionFromWindow();
  // A null answer from the provider becomes an empty list before `shownOnly` filters it, so the
  // screen treats it like a sub-category without items.
  const _getLibraryItemList = async () =>
    shownOnly((await new LibraryItemProvider().retrieveLibraryOnSubcategory(subcategoryName)) ?? []);
  const {
    data,
    loaded: isItemListLoaded,
    refresh: _onRefreshListTrigger,
  } = useScreenLoad(_getLibraryItemList, { what: 'items', pullToRefresh: true });
  // There is no data before the first load finishes; the empty array lets the code below index and
  // count without a null check.
  const itemList = data ?? [];

  // Until the load is done the count is 0 and `emptyText` is undefined, so the "no records" text
  // cannot show while items are still on their way. A row's key is its `docRef`, or its index when
  // that is empty.
  return (
    <IonPage>
      <TitleBar
        title={subcategoryName}
        onBack={() => void NavigationService().pop()}
        end={
          <TitleBarIcon
            label={catalogTexts.home.search}
            image={AppImage.search}
            onTap={() => void open.search()}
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
        renderItem={(index) => <ItemRow item={itemList[index]} onOpen={open.itemDetail} />}
        onRefresh={_onRefreshListTrigger}
        emptyText={isItemListLoaded ? commonTexts.noRecordsFound : undefined}
        bottomPadding={5}
        ariaLabel={subcategoryName}
      />
    </IonPage>
  );
}
ProductListScreen.routeName = routeNames.productList;
