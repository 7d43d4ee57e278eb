/** Fetches hls.js, a chunk of its own on the web, with the first stream the page plays. */
export const loadHls = () => import('hls.js');
