// The home, member and room pages' frame is the shared one of the light-grey pages.
export { SHPageFrame as FamilyPageFrame, type SHPageFrameProps as FamilyPageFrameProps } from '../../../common/widget/sh_page_frame';
