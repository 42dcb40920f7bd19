// What the toolbar shows a logged-in borrower: the unread count and the online customer-service
// page, asked again at each focus of the owning screen (the count first, then the page). Neither
// failure is told: a failed count keeps the last one, a failed page leaves only the hotline.
import { useQueryClient } from '@tanstack/react-query';

import type { Answer } from '../../services/answer/answer';
import { getMessageTotal, getServiceAddress } from './api';
import { useViewerRecord, viewerKey, type Viewer } from '../serverRecord/focusedViewer';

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
  const record = useViewerRecord({
    key: toolbarKey,
    enabled: (viewer) => viewer.kind === 'borrower',
    load: (viewer) => loadToolbar(client.getQueryData<ToolbarRecord>(toolbarKey(viewer))),
  });
  const loggedIn = record.viewer?.kind === 'borrower';
  const shown = loggedIn ? record.data : undefined;
  return { loggedIn, count: shown?.count ?? null, serviceAddress: shown?.address ?? '' };
}
