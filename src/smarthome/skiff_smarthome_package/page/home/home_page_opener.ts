// The main page's tabs open pages through the smart-home router's opener.
export { pushSmartHomePage } from '../../router/sh_page_opener';
