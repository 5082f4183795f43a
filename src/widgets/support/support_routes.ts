/** The questions-and-answers page the Support screen opens. */
export const qAndARoute = '/q-and-a';
