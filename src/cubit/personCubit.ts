import type { PersonModel } from '../models/personModel';
import type { ServiceFactory } from '../services/serviceFactory';
import { LatestCallCubit } from './latestCallCubit';
import {
  PersonFailed,
  PersonInitial,
  PersonLoading,
  PersonState,
  PersonSuccess,
} from './personState';

/** One person, with their movies and series: a holder per person id, kept by its screens. */
export class PersonCubit extends LatestCallCubit<PersonState, PersonModel> {
  constructor(
    services: ServiceFactory,
    private readonly id: number,
  ) {
    super(services, new PersonInitial(), {
      loading: () => new PersonLoading(),
      success: (person) => new PersonSuccess(person),
      failed: (failure) => new PersonFailed(failure),
    });
  }

  getPerson(): Promise<void> {
    return this.request(() => this.services.film().detailPerson(this.id));
  }
}
