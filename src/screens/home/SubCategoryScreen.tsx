/*
 * Loads the sub-categories of the category named in its props and lays them out in a two-column
 * grid that can be pulled to read them again. The load hook holds the list and the loaded flag,
 * and the grid takes its count, its empty text and its refresh from them. The category name runs
 * through the whole screen: it selects what is read, labels the step row under the title and goes
 * along when a product list is opened.
 */
import { IonPage } from '@ionic/react';
import { PullToRefreshGridView } from '../../control/list/PullToRefreshGridView';
import type { SubCategoryModel } from '../../model/SubCategoryModel';
import { LibraryItemProvider } from '../../providers/LibraryItemProvider';
import { catalogTexts, commonTexts } from '../../texts';
import { NavigationService } from '../../navigation/NavigationService';
import { open } from '../../navigation/open';
import { AppImage } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { TitleBar, TitleBarIcon } from '../../control/titleBar/TitleBar';
import { CategoryTile } from '../../widgets/CategoryTile';
import { ItemStepWidgets } from '../../widgets/ItemStepWidgets';
import { shownOnly } from '../../model/catalogRules';
import { useScreenLoad } from '../support/useScreenLoad';
import { routeNames } from '../../navigation/routeNames';

export interface SubCategoryScreenProps {
  categoryName?: string;
}

/** The sub-categories of one category as a grid of pictures; a cell opens its product list. */
export function SubCategoryScreen({ categoryName = '' }: SubCategoryScreenProps) {
  const ui = UIUtils();
  // Comes before the proportional sizes below are worked out, in every render.
  ui.updateScreenDimensionFromWindow();
  // A null answer becomes an empty array before the filter, so shownOnly is handed a list in
  // either case.
  const _getSubCategoryList = async () =>
    shownOnly((await new LibraryItemProvider().getSubCategoryList(categoryName, 'cache')) ?? []);
  // The loaded flag is needed beside the data, because an empty list alone cannot tell "not read
  // yet" from "nothing there": the grid gets its empty text only once the flag is true.
  const {
    data,
    loaded: isSubCategoryLoaded,
    refresh: _onRefreshListTrigger,
  } = useScreenLoad(_getSubCategoryList, { what: 'sub-categories', pullToRefresh: true });
  // Covers the renders in which no data has arrived, so the length below can be read.
  const subCategoryList = data ?? [];

  const openProducts = (subCategory: SubCategoryModel) => {
    // A sub-category without a name is opened with an empty one. The order of the arguments
    // matters: the sub-category first, then its parent.
    const subcategoryName = subCategory.name ?? '';
    void open.productList(subcategoryName, categoryName);
  };

  // One value for the space between cells and at both sides, so the grid's margins equal its
  // gutters.
  const gap = ui.getProportionalWidth(13);
  return (
    <IonPage>
      <TitleBar
        title={catalogTexts.subCategory.title}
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
            parentCategoryName={commonTexts.itemSteps.categories}
            categoryName={categoryName}
            popOnCategoryTap
          />
        }
      />
      <PullToRefreshGridView
        itemCount={isSubCategoryLoaded ? subCategoryList.length : 0}
        columns={2}
        childAspectRatio={172 / 168}
        crossAxisSpacing={gap}
        mainAxisSpacing={gap}
        padding={{
          start: gap,
          end: gap,
          top: ui.getProportionalHeight(8),
          bottom: ui.getProportionalHeight(16),
        }}
        renderItem={(index, cell) => {
          // The count given to the grid is this array's length, or 0 before the load: with 3
          // entries the indexes 0 to 2 are in range.
          const subCategory = subCategoryList[index];
          return (
            <CategoryTile
              name={subCategory.name ?? ''}
              image={subCategory.image}
              width={cell.width}
              onOpen={() => openProducts(subCategory)}
            />
          );
        }}
        onRefresh={_onRefreshListTrigger}
        emptyText={isSubCategoryLoaded ? commonTexts.noRecordsFound : undefined}
        ariaLabel={catalogTexts.subCategory.title}
      />
    </IonPage>
  );
}
SubCategoryScreen.routeName = routeNames.subCategory;
