// The web parts of the native plugins that every start of the web build calls: the intro's
// preference, the connectivity gate, the back button and the splash. Each plugin loads its web part
// with an import of its own at first use; imported here, they travel in the entry instead of in a
// file of their own that the page would fetch beside it. On a phone they are a few unused kilobytes.
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/splash-screen/dist/esm/web.js';
