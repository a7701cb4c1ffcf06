/** The in-app browser without an address bar, a toolbar on top and a close button "关闭". */
export const GUIDE_BROWSER_OPTIONS = 'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=关闭'
