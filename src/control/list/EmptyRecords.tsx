import type { ReactNode } from 'react';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { UIUtils } from '../../utils/styles/UIUtils';
import { typeScale } from '../../utils/styles/theme';

/** The centred notice shown in place of an empty list ("No Records Found": bold 16, black). */
export function EmptyRecords({ children }: { children: ReactNode }) {
  const style = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.title,
    color: AppColor.blackColor,
  });
  return (
    <div className="ptr-empty" role="status">
      <span style={style}>{children}</span>
    </div>
  );
}
