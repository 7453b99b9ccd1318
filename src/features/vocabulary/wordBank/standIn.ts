// Stand-in until the word-bank model and the plan requests arrive; not for merging.
export interface WordCategory {
  readonly id: number;
  readonly name: string;
  readonly wordCount: number;
  readonly imageUrl: string;
}

export async function getWordCategoryList(_categoryType: number): Promise<WordCategory[] | null> {
  return null;
}
