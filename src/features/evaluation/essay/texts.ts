/** Texts both essay pages show; apart so the details page needs nothing of the list's state. */
export const CORRECTION_FAILED = '作文批改失败，请检查内容后重试';
