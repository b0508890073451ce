import type { API } from '../../../api/api';
import { ErrorType, InputValidators } from '../../../base/validators';
import { ForgotPasswordStatus } from '../../../enums/forgot_password';
import { ChangeNotifier } from '../../../platform/state/change_notifier';

/** The answer's body as text: an object as its JSON, anything else as its plain text. */
export function bodyText(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'object') return JSON.stringify(body);
  return String(body);
}

/** The password-reset request of the sign-in help pages. */
export class ForgotPasswordProvider extends ChangeNotifier {
  private readonly validators = new InputValidators();
  emailError: string | undefined;
  status: ForgotPasswordStatus = ForgotPasswordStatus.Initial;

  constructor(readonly api: API) {
    super();
  }

  validateEmail(text: string): ErrorType | undefined {
    return this.validators.validateEmail(text);
  }

  validateUsername(text: string): ErrorType | undefined {
    return this.validators.validateUsername(text);
  }

  checkEmail(text: string): void {
    const error = this.validateEmail(text);
    this.emailError =
      error === ErrorType.Empty
        ? 'Please enter an email'
        : error === ErrorType.Invalid
          ? 'Invalid email'
          : undefined;
    this.notifyListeners();
  }

  /** Whether a reset request is running; a second submit meanwhile sends nothing. */
  get isSending(): boolean {
    return this.status === ForgotPasswordStatus.Loading;
  }

  /**
   * True when the link was sent; an invalid address sends nothing. None, with nothing sent or
   * shown, while an earlier submit is still running (a second tap in the same moment).
   */
  async submitEmail(text: string): Promise<boolean | undefined> {
    if (this.isSending) return undefined;
    this.checkEmail(text);
    if (this.emailError !== undefined) return false;
    return this.forgotPassword(text);
  }

  /** The backend confirms by answering with the address exactly as it was sent. */
  async forgotPassword(email: string): Promise<boolean> {
    this.status = ForgotPasswordStatus.Loading;
    this.notifyListeners();
    let isSent: boolean;
    try {
      const answer = await this.api.auth.forgotPassword(email);
      isSent = !answer.error && bodyText(answer.data.body) === email;
    } catch {
      isSent = false;
    }
    this.status = isSent ? ForgotPasswordStatus.Success : ForgotPasswordStatus.Failed;
    this.notifyListeners();
    return isSent;
  }
}
