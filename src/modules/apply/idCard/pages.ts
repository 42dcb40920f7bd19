// The ID-card step's pages (the guide, the protocols) and the names its photos go up under.
import { Platform } from 'react-native';

import { navigationName } from '../../../constants';
import { H5_ENDPOINT } from '../../../services/buildSettings';
import type { ImagePart, PickedImage } from '../../../services/imagePicker/imagePicker.types';
import { navigate } from '../../../services/navigationRef';

export const guideAddress = `${H5_ENDPOINT}/applyIdcardGuid?isFirstPage=true`;

/** A protocol page; the identity it shows reaches it as page data, never in its address. */
export function protocolAddress(path: string): string {
  return `${H5_ENDPOINT}/${path}?isFirstPage=true`;
}

export type Source = 'album' | 'camera';

/** The name a picked photo is uploaded under: iOS keeps the album's name. */
export function uploadName(source: Source, image: PickedImage, now = Date.now()): string {
  if (source === 'camera') return `${now}.PNG`;
  if (Platform.OS === 'ios' && image.filename) return image.filename;
  return `${now}.png`;
}

/** The file part a picked photo goes up as: an iOS album photo by its original address. */
export const uploadPart = (source: Source, image: PickedImage): ImagePart => ({
  uri: source === 'album' && Platform.OS === 'ios' ? (image.sourceURL ?? image.path) : image.path,
  name: uploadName(source, image),
  type: image.mime,
});

/** Opens one of the step's pages in the web view. */
export const openPage = (params: { uri: string; title?: string }) =>
  navigate(navigationName.modal.stack, { screen: navigationName.modal.webView, params });

export const handleToLink = () => openPage({ title: '下载身份证指引', uri: guideAddress });
