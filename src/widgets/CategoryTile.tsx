import { CardPicture } from '../control/image/CardPicture';
import { CornerLabel } from './CornerLabel';
import { PressRipple, pressable } from '../control/press/PressRipple';
import './categoryTile.css';

export interface CategoryTileProps {
  name: string;
  image: string | null;
  /** Tapping the picture. */
  onOpen: () => void;
  /** The tile's width on screen, px: the picture is loaded in the size it needs. */
  width?: number;
}

/** A grid cell of the home and sub-category grids: the picture with the name on a blue label. */
export function CategoryTile({ name, image, onOpen, width }: CategoryTileProps) {
  return (
    <div className="category-tile">
      <button
        type="button"
        className={`category-tile-button ${pressable}`}
        aria-label={name}
        onClick={onOpen}
      >
        <CardPicture className="category-tile-picture" location={image} width={width} />
        <PressRipple />
      </button>
      {/* The button is named by the category already: the label is not read a second time. */}
      <CornerLabel corner="bottomStart" tone="whiteOnBlue" spokenAs={null}>
        {name.toUpperCase()}
      </CornerLabel>
    </div>
  );
}
