// The one text of a server HTML-content answer, as text or as decoded JSON.
import type { GetHtmlContentResponse } from '../../openapi';

type Contents = readonly Pick<GetHtmlContentResponse, 'content'>[] | null | undefined;

function firstContent(list: Contents): string {
  return list && list.length > 0 ? (list[0]!.content ?? '') : '';
}

export const Content = {
  /** The first record's content; "" when there is none. Later records are ignored. */
  getContentAsString(list: Contents): string {
    return firstContent(list);
  },

  /** The first record's content decoded as JSON; null when there is none. Text that is not JSON throws. */
  getContentAsObject(list: Contents): unknown {
    const text = firstContent(list);
    return text === '' ? null : (JSON.parse(text) as unknown);
  },
};
