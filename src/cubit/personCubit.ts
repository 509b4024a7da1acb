import { PersonModel } from '../models/personModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';

/** One person, with their movies and series: a holder per person id, kept by its screens. */
export class PersonCubit extends LatestCallCubit<PersonModel> {
  constructor(
    services: ServiceFactory,
    private readonly id: number,
  ) {
    super(services, PersonModel.equals);
  }

  getPerson(): Promise<void> {
    return this.request(() => this.services.film().detailPerson(this.id));
  }
}
