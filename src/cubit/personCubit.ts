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

/** The person the latest person screen asked for, with their movies and series. */
export class PersonCubit extends LatestCallCubit<PersonState, PersonModel> {
  constructor(services: ServiceFactory) {
    super(services, new PersonInitial(), {
      loading: () => new PersonLoading(),
      success: (person) => new PersonSuccess(person),
      failed: (message) => new PersonFailed(message),
    });
  }

  getPerson(id: number): Promise<void> {
    return this.request(() => this.services.film().detailPerson(id));
  }
}
