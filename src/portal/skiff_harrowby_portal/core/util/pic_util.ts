export const PicUtil = {
  /** The picture at 720 pixels wide, as the picture server makes it. */
  append720Params(url: string): string {
    return `${url}!m_fit,w_720,o_auto,f_jpg`;
  },
};
