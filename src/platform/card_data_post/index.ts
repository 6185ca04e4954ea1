import { platformService } from '../platform_service';
import { BrowserCardDataPost } from './browser_card_data_post';
import type { CardDataPost } from './card_data_post';

export * from './card_data_post';
export { BrowserCardDataPost } from './browser_card_data_post';
export { FakeCardDataPost } from './fake_card_data_post';

/** How card data reach the payment gateway: the browser's post unless another was installed. */
export const cardDataPost = platformService<CardDataPost>('cardDataPost', () => new BrowserCardDataPost());
