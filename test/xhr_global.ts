import { JSDOM, VirtualConsole } from 'jsdom';

/**
 * A real XMLHttpRequest (jsdom's, over real sockets) for the adapter that
 * devices and browsers use. Import this first: axios decides when it loads
 * whether an XHR adapter exists.
 */
// Its own console stays silent: a refused connection is a case under test, not news.
const { window } = new JSDOM('', {
  url: 'http://localhost/',
  virtualConsole: new VirtualConsole(),
});
globalThis.XMLHttpRequest = window.XMLHttpRequest;
