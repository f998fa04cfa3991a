/*
 * Delivers one-time codes through one of three interchangeable mailers, chosen from the settings
 * by `createMailer`. The file and SMTP mailers send the same composed message, one into a folder
 * and the other to a server; the console mailer prints a single line instead. Callers await
 * `send`, whose rejection means the code was not delivered, and call `close` when done with the
 * mailer.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import nodemailer from 'nodemailer';
import type { Transporter } from 'nodemailer';

import { OTP_RULES } from './otp';

export type MailSettings =
  | { transport: 'console' }
  | { transport: 'file'; folder: string }
  | {
      transport: 'smtp';
      host: string;
      port: number;
      /**
       * Without a user no authentication is set up, and a password given alone is ignored.
       */
      user?: string;
      password?: string;
      /** TLS from the first byte (port 465); otherwise STARTTLS when the server offers it. */
      secure: boolean;
    };

export const DEFAULT_MAIL_FROM = 'Sponsored Research Office <no-reply@institute.example>';

export interface CodeMessage {
  to: string;
  name: string;
  employeeCode: string;
  code: string;
}

export interface Mailer {
  send(message: CodeMessage): Promise<void>;
  close(): void;
}

export interface MailerOptions {
  from?: string;
  /** In production the console transport never shows a code. */
  production?: boolean;
  /** Where the console transport writes its lines. */
  print?: (line: string) => void;
}

/** The header by which the file transport's messages name the member they went to. */
export const EMPLOYEE_CODE_HEADER = 'X-Employee-Code';

function compose(message: CodeMessage, from: string) {
  // Taken from the rule itself so that the mail cannot disagree with it: 600,000 ms would read as
  // 10 minutes, and 90,000 ms as 1.5.
  const minutes = OTP_RULES.validForMs / 60_000;
  return {
    from,
    to: message.to,
    subject: 'Your sign-in code',
    headers: { [EMPLOYEE_CODE_HEADER]: message.employeeCode },
    text: [
      `Dear ${message.name},`,
      '',
      `Your one-time code is ${message.code}.`,
      `It is valid for ${minutes} minutes and can be used once.`,
      '',
      'If you did not ask to sign in, you can ignore this message: nobody can sign in without the code.',
      '',
      'Sponsored Research Office',
    ].join('\n'),
  };
}

class ConsoleMailer implements Mailer {
  constructor(
    private readonly production: boolean,
    private readonly print: (line: string) => void,
  ) {}

  async send(message: CodeMessage): Promise<void> {
    this.print(
      this.production
        ? `One-time code for ${message.employeeCode} issued (not shown in production mode).`
        : `One-time code for ${message.employeeCode}: ${message.code}`,
    );
  }

  close(): void {}
}

/** One RFC 822 message per file, named so that sorting the names sorts them by time. */
class FileMailer implements Mailer {
  private readonly transport: Transporter;
  /**
   * Counts this mailer's messages from 0, keeping those written within the same millisecond in
   * order.
   */
  private sequence = 0;

  constructor(
    private readonly folder: string,
    private readonly from: string,
  ) {
    // Nothing goes over the network: this transport only builds the message, and `buffer` makes
    // `info.message` a Buffer, which the cast in `send` relies on.
    this.transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  }

  async send(message: CodeMessage): Promise<void> {
    const info = await this.transport.sendMail(compose(message, this.from));
    await fs.mkdir(this.folder, { recursive: true });
    // The code becomes part of a file name, so a path separator must not survive: `AB/12` turns
    // into `AB_12`. Different codes can end up alike here; the header keeps the original.
    const safeCode = message.employeeCode.replace(/[^A-Za-z0-9_-]/g, '_');
    // Zero padding makes text order equal number order: 1700000000000 becomes `001700000000000`,
    // and message 12 becomes `000012`. The random part separates mailers that share a folder and
    // reach the same time and count.
    const name = [
      String(Date.now()).padStart(15, '0'),
      String(this.sequence++).padStart(6, '0'),
      Math.random().toString(36).slice(2, 8),
      safeCode,
    ].join('-');
    await fs.writeFile(path.join(this.folder, `${name}.eml`), info.message as Buffer);
  }

  close(): void {
    this.transport.close();
  }
}

class SmtpMailer implements Mailer {
  private readonly transport: Transporter;

  constructor(
    settings: Extract<MailSettings, { transport: 'smtp' }>,
    private readonly from: string,
  ) {
    // The send-otp request waits on this transport, so the timeouts bound each silent stage: 10
    // seconds to connect, 10 for the greeting, 20 without traffic afterwards. A dead server then
    // ends in a rejection and not in a request that hangs.
    this.transport = nodemailer.createTransport({
      host: settings.host,
      port: settings.port,
      secure: settings.secure,
      auth: settings.user ? { user: settings.user, pass: settings.password ?? '' } : undefined,
      connectionTimeout: 10_000,
      greetingTimeout: 10_000,
      socketTimeout: 20_000,
    });
  }

  async send(message: CodeMessage): Promise<void> {
    await this.transport.sendMail(compose(message, this.from));
  }

  close(): void {
    this.transport.close();
  }
}

/**
 * Codes are printed in full unless `production` is set. The switch covers the whole union, so a
 * new transport without a case fails type checking under strict null checks.
 */
export function createMailer(settings: MailSettings, options: MailerOptions = {}): Mailer {
  const from = options.from ?? DEFAULT_MAIL_FROM;
  switch (settings.transport) {
    case 'console':
      return new ConsoleMailer(options.production ?? false, options.print ?? console.log);
    case 'file':
      return new FileMailer(settings.folder, from);
    case 'smtp':
      return new SmtpMailer(settings, from);
  }
}
