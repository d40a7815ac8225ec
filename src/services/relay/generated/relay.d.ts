import * as $protobuf from "protobufjs/minimal.js";
import Long = require("long");

/** Namespace com. */
export namespace com {

    /** Namespace vantoro. */
    namespace vantoro {

        /** Namespace zephra. */
        namespace zephra {

            /** Namespace relay. */
            namespace relay {

                /** Namespace model. */
                namespace model {

                    /**
                     * Properties of a Request.
                     * @deprecated Use com.vantoro.zephra.relay.model.Request.$Properties instead.
                     */
                    interface IRequest extends com.vantoro.zephra.relay.model.Request.$Properties {
                    }

                    /** Represents a Request. */
                    class Request {

                        /**
                         * Constructs a new Request.
                         * @param [properties] Properties to set
                         */
                        constructor(properties?: com.vantoro.zephra.relay.model.Request.$Properties);

                        /** Unknown fields preserved while decoding when enabled */
                        $unknowns?: Uint8Array[];

                        /** Request respFlag. */
                        respFlag: number;

                        /** Request msgId. */
                        msgId: string;

                        /** Request type. */
                        type: number;

                        /** Request path. */
                        path: string;

                        /** Request timestamp. */
                        timestamp: number;

                        /** Request code. */
                        code: number;

                        /** Request msg. */
                        msg: string;

                        /** Request data. */
                        data: string;

                        /** Request fetchTimestamp. */
                        fetchTimestamp: number;

                        /** Request answerTimestamp. */
                        answerTimestamp: number;

                        /**
                         * Encodes the specified Request message. Does not implicitly {@link com.vantoro.zephra.relay.model.Request.verify|verify} messages.
                         * @param message Request message or plain object to encode
                         * @param [writer] Writer to encode to
                         * @returns Writer
                         */
                        static encode(message: com.vantoro.zephra.relay.model.Request.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

                        /**
                         * Decodes a Request message from the specified reader or buffer.
                         * @param reader Reader or buffer to decode from
                         * @param [length] Message length if known beforehand
                         * @returns {com.vantoro.zephra.relay.model.Request & com.vantoro.zephra.relay.model.Request.$Shape} Request
                         * @throws {Error} If the payload is not a reader or valid buffer
                         * @throws {$protobuf.util.ProtocolError} If required fields are missing
                         */
                        static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): com.vantoro.zephra.relay.model.Request & com.vantoro.zephra.relay.model.Request.$Shape;

                        /**
                         * Creates a Request message from a plain object. Also converts values to their respective internal types.
                         * @param object Plain object
                         * @returns Request
                         */
                        static fromObject(object: { [k: string]: any }): com.vantoro.zephra.relay.model.Request;

                        /**
                         * Creates a plain object from a Request message. Also converts values to other types if specified.
                         * @param message Request
                         * @param [options] Conversion options
                         * @returns Plain object
                         */
                        static toObject(message: com.vantoro.zephra.relay.model.Request, options?: $protobuf.IConversionOptions): { [k: string]: any };

                        /**
                         * Converts this Request to JSON.
                         * @returns JSON object
                         */
                        toJSON(): { [k: string]: any };
                    }

                    namespace Request {

                        /** Properties of a Request. */
                        interface $Properties {

                            /** Request respFlag */
                            respFlag?: (number|null);

                            /** Request msgId */
                            msgId?: (string|null);

                            /** Request type */
                            type?: (number|null);

                            /** Request path */
                            path?: (string|null);

                            /** Request timestamp */
                            timestamp?: (number|null);

                            /** Request code */
                            code?: (number|null);

                            /** Request msg */
                            msg?: (string|null);

                            /** Request data */
                            data?: (string|null);

                            /** Request fetchTimestamp */
                            fetchTimestamp?: (number|null);

                            /** Request answerTimestamp */
                            answerTimestamp?: (number|null);

                            /** Unknown fields preserved while decoding when enabled */
                            $unknowns?: Uint8Array[];
                        }

                        /** Shape of a Request. */
                        type $Shape = com.vantoro.zephra.relay.model.Request.$Properties;
                    }
                }
            }
        }
    }
}
