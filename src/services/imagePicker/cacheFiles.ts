// The app's own few lines over Expo's file-system module, for what the picker needs of it: where
// the app's cache folder is, and deleting a file there. (The library's JavaScript entry carries
// its whole file API, about 18 KB of the phone bundle, for these two.)
import { requireOptionalNativeModule } from 'expo';

type NativeFile = { readonly exists: boolean; delete(): void };
type FileSystemModule = {
  cacheDirectory: string;
  FileSystemFile: new (uri: string) => NativeFile;
};

const fileSystem = requireOptionalNativeModule<FileSystemModule>('FileSystem');

export const cacheFiles = {
  /** The app's cache folder as a file: address ending in "/", or null without the module. */
  folder(): string | null {
    const folder = fileSystem?.cacheDirectory;
    if (!folder) return null;
    return folder.endsWith('/') ? folder : `${folder}/`;
  },
  /** Deletes the file at `uri` when it is there. */
  remove(uri: string): void {
    if (!fileSystem) return;
    const file = new fileSystem.FileSystemFile(uri);
    if (file.exists) file.delete();
  },
};
