/**
 * The built-in questions and answers, each as the service would send one:
 * "question", "answer", an optional "_id" and a "createdAt" date text. None yet.
 */
export const qandaData: readonly Record<string, unknown>[] = [];
