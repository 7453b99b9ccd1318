import { loginToken } from '@/core/storage';
import type { ReaderController } from '@/core/store';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { addOrUpdateStudentSentenceFavoriteItem, deleteStudentSentenceFavoriteItem } from './api';
import type { ArticleSection } from './models';

/** A block without a language code is read as English, as its language name shows. */
const DEFAULT_LANGUAGE = 1;

/**
 * The favourite tool's tap: removes the selected sentence from the favourites or adds it. The
 * reader changes only once the backend said yes; a refusal or a failure leaves the mark as it was.
 */
export async function toggleSentenceFavorite(
  controller: ReaderController,
  isFavorite: boolean,
  hasForeignContent: boolean,
  section: ArticleSection | null,
  onChanged: () => void = () => undefined,
): Promise<void> {
  if (!hasForeignContent) return showToast('本文不支持收藏例句');
  if (loginToken() === null) return showLoginRequiredSheet();
  if (section === null) return showToast('请先点击选择一个段落');
  const foreign = section.foreign;
  if (foreign === null) return showToast('此段落不支持收藏例句');
  const articleId = controller.articleId;
  // A selection always comes with its article; without one there is nothing to send it for.
  if (articleId === null) return;
  const language = controller.articleLanguage ?? DEFAULT_LANGUAGE;
  if (isFavorite) {
    await controller.pauseMedia();
    if ((await deleteStudentSentenceFavoriteItem(articleId, foreign)) !== true) return;
    showToast('取消收藏例句成功');
    controller.removeFavoriteSentence(section, onChanged);
    return;
  }
  const added = await addOrUpdateStudentSentenceFavoriteItem(
    articleId,
    { ...section, foreign },
    language,
  );
  if (added !== true) return;
  showToast('收藏例句成功');
  controller.addFavoriteSentence(section, language);
}
