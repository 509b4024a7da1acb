import { pagedListHolder } from './pagedListCubit';

/** Movies to stream or watch free on the user's own services, page by page. */
export class OnYourServicesCubit extends pagedListHolder((catalogue, page) =>
  catalogue.getOnYourServices(page),
) {
  override readonly followsServices = true;
}
