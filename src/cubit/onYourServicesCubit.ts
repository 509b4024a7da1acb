import type { ServiceFactory } from '../services/serviceFactory';
import { PagedListCubit } from './pagedListCubit';

/** Movies to stream or watch free on the user's own services, page by page. */
export class OnYourServicesCubit extends PagedListCubit {
  constructor(services: ServiceFactory) {
    super(services, (catalogue, page) => catalogue.getOnYourServices(page));
  }

  override readonly followsServices = true;
}
