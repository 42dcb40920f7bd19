import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones page the guide by swiping; only the web needs more (useWebPaging.web.ts). */
export function useWebPaging(
  _pager: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pageCount: number,
  _active: boolean,
): void {}
