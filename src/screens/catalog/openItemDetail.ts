import { createElement } from 'react';
import type { LibraryItem } from '../../model/LibraryItem';
import { NavigationService } from '../../utils/navigation/NavigationService';
import { CatalogItemDetailScreen } from './itemDetail/CatalogItemDetailScreen';

/** Opens an item's detail page from a list: the item, and no scanned label. */
export function openItemDetail(item: LibraryItem): void {
  void NavigationService().push(() => createElement(CatalogItemDetailScreen, { item, scannedItemInProgress: [] }));
}
