/*
 * Runs the registration form: it owns the text controllers, keeps a validity flag for each field
 * and carries out the sign-up. While the user types, each check event recomputes one flag from the
 * current texts; submitting validates the whole form, sends the request and, on success, opens the
 * signed-in session. The controllers live in the state and are created by the first event, which
 * `registration` adds right after building the bloc. Validators answer with a message, and an
 * empty one means that the text is acceptable.
 */
import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import type { SignUpModel } from '../../../model/sign_up_model';
import { guard } from '../../../service/failure';
import {
  confirmPasswordValidation,
  nameValidation,
  passwordValidation,
  validateEmail,
} from '../../../utils/validation';
import { openSignedInSession } from '../../login/bloc/open_signed_in_session';
import { RegisterApi } from '../api/register_api';
import {
  CheckConfirmPwd,
  CheckEmail,
  CheckFirstNameEvent,
  CheckLastNameEvent,
  CheckPwd,
  InitTextControllers,
  RegisterEvent,
  RegisterValidationEvent,
} from './register_event';
import { RegisterState } from './register_state';

/** The five typed texts, exactly as in the fields. */
export interface Typed {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPwd: string;
}

export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  /**
   * The second function adds the initialising event, without which the state would get no
   * controllers and every text would read as empty.
   */
  static readonly registration = createdBy(
    (deps: AppDeps, readBloc) => new RegisterBloc(deps, readBloc),
    (bloc) => void bloc.add(RegisterEvent.initTextControllers()),
  );

  private readonly api: RegisterApi;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(RegisterState.initial());
    this.api = new RegisterApi(deps);
    // The handlers are arrow functions held in fields. Those are set once `super` has returned and
    // before these lines run, so they can be passed on without binding and still see this bloc.
    this.on(InitTextControllers, this._initTextControllers);
    this.on(CheckFirstNameEvent, this._checkFirstNameFun);
    this.on(CheckLastNameEvent, this._checkLastNameFun);
    this.on(CheckEmail, this._checkEmailTickFun);
    this.on(CheckPwd, this._checkPwdTickFun);
    this.on(CheckConfirmPwd, this._checkConfirmPwdFun);
    this.on(RegisterValidationEvent, this._onRegisterTap);
  }

  // The fields are the truth; the events' texts are the same and are not read.
  private get typed(): Typed {
    // A controller that does not exist yet reads as an empty string, so the validators can run
    // before initialisation too.
    const s = this.state;
    return {
      firstName: s.firstNameController?.text ?? '',
      lastName: s.lastNameController?.text ?? '',
      email: s.emailController?.text ?? '',
      password: s.passwordController?.text ?? '',
      confirmPwd: s.confirmPwdController?.text ?? '',
    };
  }

  /** Five fresh, empty fields and every flag off; the messages stay as they were. */
  private _initTextControllers = (_event: InitTextControllers, emit: Emitter<RegisterState>): void => {
    // New controllers replace the old ones instead of being cleared, so text still held by an
    // earlier controller is no longer read.
    emit(
      this.state.copyWith({
        firstNameController: new TextController(),
        lastNameController: new TextController(),
        emailController: new TextController(),
        passwordController: new TextController(),
        confirmPwdController: new TextController(),
        emailTick: false,
        passwordTick: false,
        firstNameBool: false,
        lastNameBool: false,
        confirmPwdBool: false,
        loader: false,
      }),
    );
  };

  private _checkFirstNameFun = (_event: CheckFirstNameEvent, emit: Emitter<RegisterState>): void => {
    // Sets the flag only and leaves the error text alone; that one is filled in by `validation` on
    // submit. The other check handlers work the same way.
    emit(this.state.copyWith({ firstNameBool: nameValidation(this.typed.firstName) === '' }));
  };

  private _checkLastNameFun = (_event: CheckLastNameEvent, emit: Emitter<RegisterState>): void => {
    emit(this.state.copyWith({ lastNameBool: nameValidation(this.typed.lastName) === '' }));
  };

  private _checkEmailTickFun = (_event: CheckEmail, emit: Emitter<RegisterState>): void => {
    emit(this.state.copyWith({ emailTick: validateEmail(this.typed.email) === '' }));
  };

  private _checkPwdTickFun = (_event: CheckPwd, emit: Emitter<RegisterState>): void => {
    emit(this.state.copyWith({ passwordTick: passwordValidation(this.typed.password) === '' }));
  };

  private _checkConfirmPwdFun = (_event: CheckConfirmPwd, emit: Emitter<RegisterState>): void => {
    // This flag depends on two fields, so both are read from one snapshot. Submitting compares
    // them again.
    const { password, confirmPwd } = this.typed;
    emit(this.state.copyWith({ confirmPwdBool: confirmPasswordValidation(password, confirmPwd) === '' }));
  };

  /** Puts the five messages under the fields; true when there are none. The flags stay as they are. */
  validation(emit: Emitter<RegisterState>): boolean {
    const { firstName, lastName, email, password, confirmPwd } = this.typed;
    const messages = {
      firstNameErrorText: nameValidation(firstName),
      lastNameErrorText: nameValidation(lastName),
      emailErrorText: validateEmail(email),
      createPwdErrorText: passwordValidation(password),
      conformPwdErrorText: confirmPasswordValidation(password, confirmPwd),
    };
    // All five are emitted, including the empty ones, so a field that has been corrected loses its
    // earlier message.
    emit(this.state.copyWith(messages));
    return Object.values(messages).every((message) => message === '');
  }

  /** The rules check the texts as typed; the service gets them without surrounding blanks. */
  callRegisterApi(): Promise<SignUpModel | undefined> {
    return guard(
      this.deps,
      () => {
        // Read when the call is made, not taken from the event. A first name typed as " Ada " goes
        // out as "Ada", while its field keeps the blanks.
        const { firstName, lastName, email, confirmPwd } = this.typed;
        // After a valid submit the confirmation equals the password.
        return this.api.getLoginRes(email.trim(), firstName.trim(), lastName.trim(), confirmPwd.trim());
      },
      'RegisterBloc.callRegisterApi',
    );
  }

  /**
   * The order matters: validate, show the loader, wait for the reply, hide the loader, then open
   * the session.
   */
  private _onRegisterTap = async (event: RegisterValidationEvent, emit: Emitter<RegisterState>): Promise<void> => {
    // A single message stops here, before the loader is shown or anything is sent.
    if (!this.validation(emit)) return;
    emit(this.state.copyWith({ loader: true }));
    const model = await this.callRegisterApi();
    // The loader goes off before the result is looked at, so a refusal does not leave it running.
    // `this.state` is read again after the wait, which keeps changes made to the form in the
    // meantime.
    emit(this.state.copyWith({ loader: false }));
    // A refusal has been shown as a toast already; the form keeps its texts.
    if (model?.success !== true) return;
    // Reached only with a model that reports success; an undefined model has already returned
    // above, so `model.data` can be read here.
    await openSignedInSession(model.data, event.context, this.readBloc, this.deps.sessionOutbox);
  };
}
