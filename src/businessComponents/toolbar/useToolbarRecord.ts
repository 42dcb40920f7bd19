// What the toolbar shows a logged-in borrower: the unread count and the online customer-service
// page, asked again at each focus of the owning screen (the count first, then the page). Neither
// failure is told: a failed count keeps the last one, a failed page leaves only the hotline.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Answer } from '../../services/answer/answer';
import { useServerRecord } from '../serverRecord/useServerRecord';
import { getMessageTotal, getServiceAddress } from './api';
import { useFocusedViewer, viewerKey, type Viewer } from '../serverRecord/focusedViewer';

type ToolbarRecord = { count: number | null; address: string };

const toolbarKey = (viewer: Viewer | null) => ['toolbar', viewerKey(viewer)] as const;

async function loadToolbar(previous: ToolbarRecord | undefined): Promise<Answer<ToolbarRecord>> {
  const total = await getMessageTotal();
  if (total.kind !== 'ok') console.warn('[Toolbar] unread count not loaded', total.msg);
  const address = await getServiceAddress();
  if (address.kind !== 'ok') console.warn('[Toolbar] customer service not available', address.msg);
  return {
    kind: 'ok',
    msg: '',
    data: {
      count: total.kind === 'ok' ? total.data : (previous?.count ?? null),
      address: address.kind === 'ok' ? address.data : '',
    },
  };
}

export function useToolbarRecord(): {
  loggedIn: boolean;
  count: number | null;
  serviceAddress: string;
} {
  const client = useQueryClient();
  const viewer = useFocusedViewer(
    useCallback(
      (next: Viewer) => {
        if (next.kind === 'borrower') {
          void client.refetchQueries({ queryKey: toolbarKey(next), exact: true });
        }
      },
      [client],
    ),
  );
  const loggedIn = viewer?.kind === 'borrower';
  const key = toolbarKey(viewer);
  const record = useServerRecord({
    key,
    enabled: loggedIn,
    load: () => loadToolbar(client.getQueryData<ToolbarRecord>(key)),
  });
  const shown = loggedIn ? record.data : undefined;
  return { loggedIn, count: shown?.count ?? null, serviceAddress: shown?.address ?? '' };
}
