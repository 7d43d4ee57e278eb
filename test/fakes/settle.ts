/** Lets pending promise callbacks (token reads, answers, storage completions) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
