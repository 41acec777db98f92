import { ImageView } from '../control/image/ImageView';
import { AppColor } from '../utils/styles/AppColor';
import { AppImage } from '../utils/styles/AppImage';
import { CornerLabel } from './CornerLabel';
import { PressRipple, pressable } from '../control/press/PressRipple';
import './categoryTile.css';

export interface CategoryTileProps {
  name: string;
  image: string | null;
  /** Tapping the picture. */
  onOpen: () => void;
}

/** A grid cell of the home and sub-category grids: the picture with the name on a blue label. */
export function CategoryTile({ name, image, onOpen }: CategoryTileProps) {
  return (
    <div className="category-tile">
      <button type="button" className={`category-tile-button ${pressable}`} aria-label={name} onClick={onOpen}>
        <ImageView fit="cover" placeholder={AppImage.emptyImage} location={image ?? ''} loading="eager" style={{ borderRadius: 8 }} />
        <PressRipple />
      </button>
      <CornerLabel corner="bottomLeft" background={AppColor.blueColor} color={AppColor.whiteColor}>
        {name.toUpperCase()}
      </CornerLabel>
    </div>
  );
}
