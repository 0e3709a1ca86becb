import type { SearchRepository } from './search_repository';

/**
 * The repository of the e-commerce search type would come from the e-commerce add-on, which
 * this app does not have: asking for it fails, and such a screen's queries find nothing.
 */
export function ecommerceSearchRepositoryProvider(): SearchRepository {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
}
