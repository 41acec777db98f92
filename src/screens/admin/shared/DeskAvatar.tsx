import { ImageView } from '../../../control/image/ImageView';
import { AppImage } from '../../../utils/styles/AppImage';
import { roundRadius } from '../../../utils/styles/theme';

/** A fixed 44-pixel round box (the image view fills what it is given). */
const avatarStyle = { width: 44, height: 44, borderRadius: roundRadius, flex: 'none' } as const;

/** A person's round picture on a desk card (a staff account, a comment's author); decorative. */
export function DeskAvatar({ location }: { location: string | null | undefined }) {
  return (
    <ImageView
      fit="cover"
      placeholder={AppImage.emptyUser}
      location={location}
      className="desk-avatar"
      style={avatarStyle}
      alt=""
    />
  );
}
