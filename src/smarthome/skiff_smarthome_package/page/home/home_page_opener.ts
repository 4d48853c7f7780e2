// The home tabs open their pages through the router's opener.
export { pushSmartHomePage } from '../../router/sh_page_opener';
