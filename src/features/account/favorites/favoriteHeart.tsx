import { Pressable } from 'react-native';

import { Observable } from '@/core/observable';
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { ValueLabelItem } from '@/core/valueLabelItem';
import { showLoginRequiredSheet } from '@/ui/gates';
import { HiState } from '@/ui/hiState';
import { pushLayer, type LayerHandle } from '@/ui/overlayStore';

import {
  addStudentArticleFavorite,
  addStudentArticleFavoriteItem,
  addStudentChannelFavorite,
  addStudentChannelFavoriteItem,
  deleteStudentArticleFavoriteItem,
  deleteStudentChannelFavoriteItem,
  getStudentArticleFavoriteSelectList,
  getStudentChannelFavoriteSelectList,
} from '../favoriteApi';
import type { FavoriteSelectList } from '../favoriteModels';
import { FavoriteFolderPicker, type FolderPickerActions } from './FavoriteFolderPicker';
import { FOLDER_NAME_HINT, showFolderNameSheet } from './folderNameSheet';
import { FavoriteGlyph } from './glyphs';
import { NEW_FOLDER_TEXT } from './NewFolderRow';

/** The requests of one kind of favourite: articles or channels. */
export interface FavoriteKind {
  getSelectList(): Promise<FavoriteSelectList | null>;
  addFolder(name: string): Promise<number | null>;
  addItem(folderId: number, itemId: number): Promise<boolean | null>;
  removeItem(itemId: number): Promise<boolean | null>;
}

export const articleFavorites: FavoriteKind = {
  getSelectList: getStudentArticleFavoriteSelectList,
  addFolder: addStudentArticleFavorite,
  addItem: addStudentArticleFavoriteItem,
  removeItem: deleteStudentArticleFavoriteItem,
};

export const channelFavorites: FavoriteKind = {
  getSelectList: getStudentChannelFavoriteSelectList,
  addFolder: addStudentChannelFavorite,
  addItem: addStudentChannelFavoriteItem,
  removeItem: deleteStudentChannelFavoriteItem,
};

/** The article's or channel's details, whose flag the heart shows and changes in place. */
export interface FavoriteTarget {
  readonly id: number;
  favorite: boolean;
}

export const FAVORITE_HEART_RED = '#EF5350';

/**
 * What both hearts share: the tap, the picker's openings and the folder operations. Each tap
 * and each opening acts on the details it began with, so a player that moves on to the next
 * article meanwhile does not turn the learner's choice onto another one.
 */
export abstract class FavoriteButtonState<P> extends HiState<P> {
  /** The picker's list: null until this opening's answer is in, and after a failed one. */
  readonly selectList = new Observable<FavoriteSelectList | null>(null);
  protected abstract readonly kind: FavoriteKind;
  private openings = 0;
  /** A favourite request on its way: a second tap meanwhile sends nothing more. */
  private sending = false;

  /** Runs once the backend took a change of `target`'s flag. */
  protected afterFavoriteChanged(_target: FavoriteTarget): void {}

  async tap(target: FavoriteTarget): Promise<void> {
    if (loginToken() === null) {
      showLoginRequiredSheet();
      return;
    }
    if (!target.favorite) {
      this.openPicker(target);
      return;
    }
    // The request itself says whether it went through.
    if ((await this.sendOnce(() => this.kind.removeItem(target.id))) === true) {
      this.markFavorite(target, false);
    }
  }

  /** Undefined, and nothing sent, while another request of this heart is on its way. */
  private async sendOnce<T>(send: () => Promise<T>): Promise<T | undefined> {
    if (this.sending) return undefined;
    this.sending = true;
    try {
      return await send();
    } finally {
      this.sending = false;
    }
  }

  openPicker(target: FavoriteTarget): LayerHandle {
    const opening = ++this.openings;
    // A list from an earlier opening may name a folder deleted since: none shows until this
    // opening's answer is in, and a late answer of an earlier opening is dropped.
    this.selectList.set(null);
    void this.kind.getSelectList().then((list) => {
      if (opening === this.openings) this.selectList.set(list);
    });
    appStore().hideMiniPlayers();
    return pushLayer('sheet', (sheet) => (
      <FavoriteFolderPicker actions={this.pickerActions(target, sheet)} />
    ));
  }

  private pickerActions(target: FavoriteTarget, sheet: LayerHandle): FolderPickerActions {
    return {
      selectList: this.selectList,
      startNewFolder: (list) => this.startNewFolder(list),
      chooseFolder: (list, folderId) => this.chooseFolder(list, folderId),
      addToChosenFolder: (list) => void this.addToChosenFolder(list, target, sheet),
    };
  }

  private startNewFolder(list: FavoriteSelectList): void {
    void showFolderNameSheet({
      title: NEW_FOLDER_TEXT,
      hint: FOLDER_NAME_HINT,
      onDone: (nameSheet, name) => void this.createFolder(list, name, nameSheet),
    });
  }

  private async createFolder(
    list: FavoriteSelectList,
    name: string,
    nameSheet: LayerHandle,
  ): Promise<void> {
    const id = await this.sendOnce(() => this.kind.addFolder(name));
    if (id === null || id === undefined) return;
    list.selectItems.unshift(new ValueLabelItem({ value: id, label: name }));
    list.selectedValue = id;
    this.publish(list);
    nameSheet.close();
  }

  private chooseFolder(list: FavoriteSelectList, folderId: number): void {
    list.selectedValue = folderId;
    this.publish(list);
  }

  private async addToChosenFolder(
    list: FavoriteSelectList,
    target: FavoriteTarget,
    sheet: LayerHandle,
  ): Promise<void> {
    const folderId = list.selectedValue;
    if (folderId === null) return;
    if ((await this.sendOnce(() => this.kind.addItem(folderId, target.id))) !== true) return;
    this.markFavorite(target, true);
    sheet.close();
  }

  /** The list was changed in place; the picker rebuilds only while it still shows that list. */
  private publish(list: FavoriteSelectList): void {
    if (this.selectList.value === list) this.selectList.touch();
  }

  private markFavorite(target: FavoriteTarget, favorite: boolean): void {
    // Outside the rebuild: a heart that is gone by now rebuilds nothing, but the details it
    // acted on must still say what the backend has.
    target.favorite = favorite;
    this.setState(() => undefined);
    this.afterFavoriteChanged(target);
  }
}

interface FavoriteHeartProps {
  state: FavoriteButtonState<unknown>;
  target: FavoriteTarget;
  size: number;
  outlineColor: string;
  testID: string;
}

/** The heart itself: filled red while `target` is a favourite. */
export function FavoriteHeart({ state, target, size, outlineColor, testID }: FavoriteHeartProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="收藏"
      aria-selected={target.favorite}
      testID={testID}
      hitSlop={8}
      onPress={() => void state.tap(target)}
    >
      <FavoriteGlyph
        name={target.favorite ? 'heart' : 'heartOutline'}
        size={size}
        color={target.favorite ? FAVORITE_HEART_RED : outlineColor}
      />
    </Pressable>
  );
}
