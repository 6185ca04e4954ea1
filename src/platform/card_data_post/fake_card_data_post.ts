import { CardDataPostError, type CardDataAnswer, type CardDataPost } from './card_data_post';

/** A scripted payment gateway: records every post and answers with the next scripted answer. */
export class FakeCardDataPost implements CardDataPost {
  readonly posts: { url: string; body: Readonly<Record<string, unknown>>; timeoutMs: number }[] = [];
  private answers: (CardDataAnswer | CardDataPostError)[] = [];

  /** Queues answers (or failures) for the next posts; without one a post fails as unreachable. */
  answer(...next: (CardDataAnswer | CardDataPostError)[]): this {
    this.answers.push(...next);
    return this;
  }

  post(
    url: string,
    body: Readonly<Record<string, unknown>>,
    { timeoutMs }: { readonly timeoutMs: number },
  ): Promise<CardDataAnswer> {
    this.posts.push({ url, body, timeoutMs });
    const next = this.answers.shift() ?? new CardDataPostError('network');
    return next instanceof CardDataPostError ? Promise.reject(next) : Promise.resolve(next);
  }
}
