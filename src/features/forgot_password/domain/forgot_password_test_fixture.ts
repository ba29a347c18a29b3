// Test fixture: the profile fixture's scripted backend, navigator and UI port, with the real
// forgot-password and auth layers over it and a configuration to read.
import { ConfigSource } from '../../../common/models/config_source';
import { ConfigModel } from '../../../common/models/config_model';
import { register } from '../../../lib/registry';
import type { JsonObject } from '../../../lib/json_read';
import { AuthController } from '../../auth/controllers/auth_controller';
import { AuthTokens } from '../../auth/auth_tokens';
import { AuthRepository } from '../../auth/domain/repositories/auth_repository';
import { AuthService } from '../../auth/domain/services/auth_service';
import {
  profileFixture,
  type ProfileFixture,
  type SentRequest,
} from '../../profile/domain/profile_test_fixture';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { ForgotPasswordTokens } from '../forgot_password_tokens';
import { ForgotPasswordRepository } from './repositories/forgot_password_repository';
import { ForgotPasswordService } from './services/forgot_password_service';

export interface ForgotPasswordFixture extends ProfileFixture {
  forgot: ForgotPasswordController;
  auth: AuthController;
  /** The held configuration; tests change its members. */
  config: ConfigModel;
  /** The requests sent to a path (without query), oldest first. */
  sentTo: (path: string) => SentRequest[];
}

export function forgotPasswordFixture(
  options: { signedIn?: boolean; config?: JsonObject } = {},
): ForgotPasswordFixture {
  // The token has to be among the stored values before the base fixture is built, so sign-in is
  // chosen here; without signedIn the extra values are empty.
  const base = profileFixture(options.signedIn ? { quorvel_delivery_token: 'tok-1' } : {});
  const forgot = register(
    ForgotPasswordTokens.ForgotPasswordController,
    new ForgotPasswordController(
      new ForgotPasswordService(new ForgotPasswordRepository(base.api, base.prefs)),
    ),
  );
  const auth = register(
    AuthTokens.AuthController,
    new AuthController(new AuthService(new AuthRepository(base.api, base.prefs))),
  );
  // Options are spread after the default country, so a test passing { country: 'BD' } gets BD, and
  // one passing nothing gets TH.
  const config = ConfigModel.fromJson({ country: 'TH', ...options.config });
  // The registry entry and the fixture hold this same model, so a member changed through config is
  // also what a ConfigSource lookup reads.
  register(ConfigSource, { configModel: config });
  // The cast runs ahead of the facts: forgot, auth, config and sentTo exist only after the
  // Object.assign below.
  const f = base as ForgotPasswordFixture;
  Object.assign(f, {
    forgot,
    auth,
    config,
    // Filters at call time, so later requests are included; '/a?x=1' is found by sentTo('/a'),
    // while an argument with a query matches nothing.
    sentTo: (path: string) => f.requests.filter((r) => r.path.split('?')[0] === path),
  });
  return f;
}
