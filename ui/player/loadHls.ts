/** Fetches hls.js, a chunk of its own on the web: only browsers without their own HLS need it. */
export const loadHls = () => import('hls.js');
