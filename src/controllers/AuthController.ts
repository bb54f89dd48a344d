import { registry } from '../platform/registry';
import { HomeController } from './HomeController';

/** The signed-in user and where the app leads them. */
export class AuthController {
  /** The home controller everybody uses is the one registered here. */
  readonly homeController: HomeController;

  constructor() {
    this.homeController = registry.put(HomeController, new HomeController());
  }
}
