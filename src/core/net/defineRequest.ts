import { ApiRequest, HttpMethod, type ParamValue } from './request';
import { isSecretParam } from './secrets';

export interface EndpointDefinition<P extends readonly string[] = readonly string[]> {
  /** Relative path behind the host; a leading slash is allowed and dropped in the URL. */
  path: string;
  method: HttpMethod;
  needsLogin: boolean;
  /** Parameter names in the order the request function adds them. */
  params: P;
  /** The answer holds credentials and is never printed. */
  answerCarriesCredentials?: boolean;
}

/** One value per parameter of the endpoint; `undefined` leaves that parameter out. */
export type ParamValues<P extends readonly string[]> = { [K in P[number]]: ParamValue | undefined };

export abstract class DefinedRequest<P extends readonly string[]> extends ApiRequest {
  abstract get definition(): EndpointDefinition<P>;

  get method(): HttpMethod {
    return this.definition.method;
  }

  get path(): string {
    return this.definition.path;
  }

  get needsLogin(): boolean {
    return this.definition.needsLogin;
  }

  override get answerCarriesCredentials(): boolean {
    return this.definition.answerCarriesCredentials === true;
  }

  /** Adds the endpoint's parameters in its own order, whatever order `values` lists them in. */
  withParams(values: ParamValues<P>): this {
    for (const name of this.definition.params) {
      const value = values[name as P[number]];
      if (value !== undefined) this.addParam(name, value);
    }
    return this;
  }
}

export interface RequestClass<P extends readonly string[]> {
  new (): DefinedRequest<P>;
  readonly definition: EndpointDefinition<P>;
}

/**
 * Makes the request class of one endpoint. A secret parameter on a method that puts parameters
 * in the URL fails here, at start-up, instead of leaking into server and proxy logs.
 */
export function defineRequest<const P extends readonly string[]>(
  input: EndpointDefinition<P>,
): RequestClass<P> {
  const secret = input.params.find(isSecretParam);
  if (secret !== undefined && input.method !== HttpMethod.FILE_OR_FORM) {
    throw new Error(input.path + ' sends "' + secret + '" and must use FILE_OR_FORM');
  }
  const definition: EndpointDefinition<P> = Object.freeze({
    ...input,
    params: Object.freeze([...input.params]) as unknown as P,
  });
  return class extends DefinedRequest<P> {
    static readonly definition = definition;

    get definition(): EndpointDefinition<P> {
      return definition;
    }
  };
}

/** What an endpoint of the table sets besides its method, path and parameters. */
export interface EndpointOptions {
  /** True unless the table says otherwise. */
  needsLogin?: boolean;
  answerCarriesCredentials?: boolean;
}

/**
 * The table's own short form of `defineRequest`, one line per endpoint. Start-up carries every
 * endpoint its requests use, and the long form costs about half as much again in the bundle.
 */
export function endpoint<const P extends readonly string[]>(
  method: keyof typeof HttpMethod,
  path: string,
  params: P,
  { needsLogin = true, answerCarriesCredentials }: EndpointOptions = {},
): RequestClass<P> {
  return defineRequest({
    path,
    method: HttpMethod[method],
    needsLogin,
    params,
    ...(answerCarriesCredentials === undefined ? {} : { answerCarriesCredentials }),
  });
}
