/*eslint-disable block-scoped-var, id-length, no-control-regex, no-magic-numbers, no-mixed-operators, no-prototype-builtins, no-redeclare, no-shadow, no-var, sort-vars, default-case, jsdoc/require-param*/
import $protobuf from "protobufjs/minimal.js";

// Common aliases
const $Reader = $protobuf.Reader, $Writer = $protobuf.Writer, $util = $protobuf.util;
/**
 * The globals are read once through `$util.global`, so a generated name such as `Object` or
 * `Error` inside the nested namespaces cannot hide the built-in one. `$BigInt` is undefined on a
 * runtime without BigInt, which is why `toObject` tests its type before comparing options with it.
 */
const $Object = $util.global.Object, $undefined = $util.global.undefined, $Error = $util.global.Error, $RangeError = $util.global.RangeError, $TypeError = $util.global.TypeError, $Number = $util.global.Number, $String = $util.global.String, $parseInt = $util.global.parseInt, $BigInt = $util.global.BigInt;

// Exported root namespace
const $root = $protobuf.roots["default"] || ($protobuf.roots["default"] = {});

/**
 * The tree is built bottom up by nested functions, and `$root.com` is assigned only when the
 * outermost one returns. Code that goes through `$root.com` must therefore run later, as `decode`
 * and `fromObject` do when they are called. The assignment replaces any `com` already registered
 * on the shared root.
 */
export const com = $root.com = (() => {

    /**
     * Namespace com.
     * @exports com
     * @namespace
     */
    const com = {};

    // Each namespace level is a function that fills a local object and returns it, so the inner
    // levels are complete before the outer property is set. The locals `zephra`, `relay` and
    // `model` stay out of module scope.
    com.vantoro = (function() {

        /**
         * Namespace vantoro.
         * @memberof com
         * @namespace
         */
        const vantoro = {};

        vantoro.zephra = (function() {

            /**
             * Namespace zephra.
             * @memberof com.vantoro
             * @namespace
             */
            const zephra = {};

            zephra.relay = (function() {

                /**
                 * Namespace relay.
                 * @memberof com.vantoro.zephra
                 * @namespace
                 */
                const relay = {};

                relay.model = (function() {

                    /**
                     * Namespace model.
                     * @memberof com.vantoro.zephra.relay
                     * @namespace
                     */
                    const model = {};

                    // Request is a constructor whose prototype holds the default of each field,
                    // while an own property marks a field that was set. `encode`, `decode` and
                    // `toObject` all depend on that split: reading an absent field gives its
                    // default, and `hasOwnProperty` tells the two cases apart.
                    model.Request = (function() {

                        /**
                         * Properties of a Request.
                         * @typedef {Object} com.vantoro.zephra.relay.model.Request.$Properties
                         * @property {number|null} [respFlag] Request respFlag
                         * @property {string|null} [msgId] Request msgId
                         * @property {number|null} [type] Request type
                         * @property {string|null} [path] Request path
                         * @property {number|null} [timestamp] Request timestamp
                         * @property {number|null} [code] Request code
                         * @property {string|null} [msg] Request msg
                         * @property {string|null} [data] Request data
                         * @property {number|null} [fetchTimestamp] Request fetchTimestamp
                         * @property {number|null} [answerTimestamp] Request answerTimestamp
                         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                         */

                        /**
                         * Properties of a Request.
                         * @memberof com.vantoro.zephra.relay.model
                         * @interface IRequest
                         * @augments com.vantoro.zephra.relay.model.Request.$Properties
                         * @deprecated Use com.vantoro.zephra.relay.model.Request.$Properties instead.
                         */

                        /**
                         * Shape of a Request.
                         * @typedef {com.vantoro.zephra.relay.model.Request.$Properties} com.vantoro.zephra.relay.model.Request.$Shape
                         */

                        /**
                         * Constructs a new Request.
                         * @memberof com.vantoro.zephra.relay.model
                         * @classdesc Represents a Request.
                         * @constructor
                         * @param {com.vantoro.zephra.relay.model.Request.$Properties=} [properties] Properties to set
                         * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
                         */
                        const Request = function (properties) {
                            // Null and undefined values are not copied, so the prototype default
                            // stays visible: `{ msgId: null, type: 2 }` gives an own `type` of 2
                            // and no own `msgId`. The key `__proto__` is skipped because assigning
                            // it would swap the prototype of the new message. Keys that are not
                            // fields are copied too, and nothing is converted.
                            if (properties)
                                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                                    if (properties[keys[i]] != null && keys[i] !== "__proto__")
                                        this[keys[i]] = properties[keys[i]];
                        };

                        /**
                         * Request respFlag.
                         * @member {number} respFlag
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.respFlag = 0;

                        /**
                         * Request msgId.
                         * @member {string} msgId
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.msgId = "";

                        /**
                         * Request type.
                         * @member {number} type
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.type = 0;

                        /**
                         * Request path.
                         * @member {string} path
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.path = "";

                        /**
                         * Request timestamp.
                         * @member {number} timestamp
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.timestamp = $util.Long ? $util.Long.fromBits(0,0,false) : 0;

                        /**
                         * Request code.
                         * @member {number} code
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.code = 0;

                        /**
                         * Request msg.
                         * @member {string} msg
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.msg = "";

                        /**
                         * Request data.
                         * @member {string} data
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.data = "";

                        /**
                         * Request fetchTimestamp.
                         * @member {number} fetchTimestamp
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.fetchTimestamp = $util.Long ? $util.Long.fromBits(0,0,false) : 0;

                        /**
                         * Request answerTimestamp.
                         * @member {number} answerTimestamp
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         */
                        Request.prototype.answerTimestamp = $util.Long ? $util.Long.fromBits(0,0,false) : 0;

                        /**
                         * Encodes the specified Request message. Does not implicitly {@link com.vantoro.zephra.relay.model.Request.verify|verify} messages.
                         * @function encode
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @static
                         * @param {com.vantoro.zephra.relay.model.Request.$Properties} message Request message or plain object to encode
                         * @param {$protobuf.Writer} [writer] Writer to encode to
                         * @returns {$protobuf.Writer} Writer
                         */
                        Request.encode = function (message, writer, _depth) {
                            // A given writer is appended to, which lets a caller place the message
                            // after bytes it has already written. No length prefix is added here,
                            // so a caller that embeds the message has to frame it.
                            if (!writer)
                                writer = $Writer.create();
                            // `_depth` is an internal parameter that the typings leave out, and an
                            // outside call starts at 0. Request has no field that is itself a
                            // message, so nothing in this method raises it.
                            if (_depth === $undefined)
                                _depth = 0;
                            if (_depth > $util.recursionLimit)
                                throw $Error("max depth exceeded");
                            // A field is written only when it is non-null, an own property and
                            // different from its default. The tag is the field number shifted left
                            // by three plus the wire type: 1 << 3 | 0 = 8. So `respFlag` 1 becomes
                            // the bytes 08 01, and `respFlag` 0 takes no bytes at all and is read
                            // back from the prototype as 0.
                            if (message.respFlag != null && $Object.hasOwnProperty.call(message, "respFlag") && message.respFlag !== 0)
                                writer.uint32(/* id 1, wireType 0 =*/8).int32(message.respFlag);
                            // Wire type 2 means a length followed by that many bytes, and the
                            // length counts UTF-8 bytes, not characters. The tag is 2 << 3 | 2 =
                            // 18, so `msgId` "ab" becomes 12 02 61 62 in hex.
                            if (message.msgId != null && $Object.hasOwnProperty.call(message, "msgId") && message.msgId !== "")
                                writer.uint32(/* id 2, wireType 2 =*/18).string(message.msgId);
                            // An int32 goes out as a varint, so small positive values take one
                            // byte: `type` 3 becomes 18 03 in hex. A negative value is
                            // sign-extended to 64 bits and takes ten bytes.
                            if (message.type != null && $Object.hasOwnProperty.call(message, "type") && message.type !== 0)
                                writer.uint32(/* id 3, wireType 0 =*/24).int32(message.type);
                            if (message.path != null && $Object.hasOwnProperty.call(message, "path") && message.path !== "")
                                writer.uint32(/* id 4, wireType 2 =*/34).string(message.path);
                            // An int64 may be a plain number or a Long-like object with `low` and
                            // `high` halves. An object is never equal to 0, so a zero Long has to
                            // be recognised by both halves being 0. Testing `low` alone would drop
                            // 4294967296, which has `low` 0 and `high` 1.
                            if (message.timestamp != null && $Object.hasOwnProperty.call(message, "timestamp") && (typeof message.timestamp === "object" ? message.timestamp.low || message.timestamp.high : message.timestamp !== 0))
                                writer.uint32(/* id 5, wireType 0 =*/40).int64(message.timestamp);
                            if (message.code != null && $Object.hasOwnProperty.call(message, "code") && message.code !== 0)
                                writer.uint32(/* id 6, wireType 0 =*/48).int32(message.code);
                            if (message.msg != null && $Object.hasOwnProperty.call(message, "msg") && message.msg !== "")
                                writer.uint32(/* id 7, wireType 2 =*/58).string(message.msg);
                            // The field is plain text to the codec. The connection puts JSON text
                            // in it before encoding, and whatever structure that text has is not
                            // checked here.
                            if (message.data != null && $Object.hasOwnProperty.call(message, "data") && message.data !== "")
                                writer.uint32(/* id 8, wireType 2 =*/66).string(message.data);
                            if (message.fetchTimestamp != null && $Object.hasOwnProperty.call(message, "fetchTimestamp") && (typeof message.fetchTimestamp === "object" ? message.fetchTimestamp.low || message.fetchTimestamp.high : message.fetchTimestamp !== 0))
                                writer.uint32(/* id 9, wireType 0 =*/72).int64(message.fetchTimestamp);
                            // Fields are written in ascending number order, and this is the last
                            // numbered one: 10 << 3 | 0 = 80. Tags up to field 15 fit in one byte,
                            // since 15 << 3 | 2 is 122 and a varint byte holds values up to 127.
                            if (message.answerTimestamp != null && $Object.hasOwnProperty.call(message, "answerTimestamp") && (typeof message.answerTimestamp === "object" ? message.answerTimestamp.low || message.answerTimestamp.high : message.answerTimestamp !== 0))
                                writer.uint32(/* id 10, wireType 0 =*/80).int64(message.answerTimestamp);
                            // Each chunk is a whole field as `decode` kept it, tag included, so it
                            // is copied raw without a new tag. The chunks land after the known
                            // fields, so a message that is decoded and encoded again keeps this
                            // data, though the order of the bytes can differ.
                            if (message.$unknowns != null && $Object.hasOwnProperty.call(message, "$unknowns"))
                                for (let i = 0; i < message.$unknowns.length; ++i)
                                    writer.raw(message.$unknowns[i]);
                            // The result is the writer and not the bytes. The caller still has to
                            // call `finish()` on it to get the encoded array.
                            return writer;
                        };

                        /**
                         * Decodes a Request message from the specified reader or buffer.
                         * @function decode
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @static
                         * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
                         * @param {number} [length] Message length if known beforehand
                         * @returns {com.vantoro.zephra.relay.model.Request & com.vantoro.zephra.relay.model.Request.$Shape} Request
                         * @throws {Error} If the payload is not a reader or valid buffer
                         * @throws {$protobuf.util.ProtocolError} If required fields are missing
                         */
                        Request.decode = function (reader, length, _end, _depth, _target) {
                            // A buffer gets a new reader that starts at its first byte. A reader
                            // passed in is used from its current position and is left standing
                            // after the message, so the caller can go on reading from it.
                            if (!(reader instanceof $Reader))
                                reader = $Reader.create(reader);
                            if (_depth === $undefined)
                                _depth = 0;
                            // The depth limit is checked before anything is read or allocated, so
                            // input nested too deeply ends in an error instead of exhausting the
                            // call stack.
                            if (_depth > $Reader.recursionLimit)
                                throw $Error("max depth exceeded");
                            let end, message, value;
                            // Without a length the message fills the rest of the reader. An empty
                            // buffer is therefore valid and gives a Request on which the numbered
                            // fields read as their defaults.
                            if (length === $undefined)
                                end = reader.len;
                            else {
                                // With a length, the end is counted from the current position: at
                                // position 4 a length of 6 gives end 10. If the reader holds only
                                // 8 bytes, the call fails before it has read a field.
                                end = reader.pos + length;
                                if (end > reader.len)
                                    throw $RangeError("index out of range");
                                // From here on `length` no longer means the message length: it
                                // keeps the reader's old limit until the end of the method. The
                                // limit itself is lowered to the message end, so a field whose
                                // size runs too far fails instead of eating into the bytes that
                                // follow the message.
                                length = reader.len;
                                reader.len = end;
                            }
                            // `_target` lets a caller read more fields into an existing message,
                            // where a later value replaces the earlier one. Otherwise a new
                            // instance is made, so fields missing from the input fall back to the
                            // prototype defaults. The class is looked up on the shared root at
                            // each call.
                            message = _target || new $root.com.vantoro.zephra.relay.model.Request();
                            while (reader.pos < end) {
                                // The position is taken before the tag is read, so that the bytes
                                // kept for an unknown field include its tag and can be written
                                // back unchanged.
                                let start = reader.pos;
                                let tag = reader.tag();
                                // `_end` is the tag that closes a group when the message is read
                                // as one. Clearing it records that the closing tag was seen, which
                                // the check after the loop relies on. In an ordinary call it is
                                // undefined and no tag equals it.
                                if (tag === _end) {
                                    _end = $undefined;
                                    break;
                                }
                                // The low three bits are the wire type and the rest is the field
                                // number. Tag 66 gives 66 & 7 = 2 and 66 >>> 3 = 8, which is
                                // `data`. The wire type must be taken first, because the switch
                                // expression overwrites `tag` with the field number.
                                let wireType = tag & 7;
                                switch (tag >>>= 3) {
                                case 1: {
                                        // This `break` leaves the switch, not the loop. A known
                                        // field number with an unexpected wire type thus reaches
                                        // the code below the switch and is handled like an unknown
                                        // field, while `continue` after a good read goes straight
                                        // to the next tag.
                                        if (wireType !== 0)
                                            break;
                                        // The condition assigns on purpose. A zero removes the own
                                        // property instead of storing it, so the last occurrence
                                        // wins even when it is the default: 08 05 08 00 first sets
                                        // 5, then deletes it, and `respFlag` reads 0 again. This
                                        // keeps the rule that an own property means a non-default
                                        // value.
                                        if (value = reader.int32())
                                            message.respFlag = value;
                                        else
                                            delete message.respFlag;
                                        continue;
                                    }
                                case 2: {
                                        if (wireType !== 2)
                                            break;
                                        // The inner parentheses make `value` the string itself and
                                        // then test its length. Without them the length would be
                                        // assigned and stored as `msgId`. An empty text clears any
                                        // earlier value, as a zero does for the numeric fields.
                                        if ((value = reader.stringVerify()).length)
                                            message.msgId = value;
                                        else
                                            delete message.msgId;
                                        continue;
                                    }
                                case 3: {
                                        if (wireType !== 0)
                                            break;
                                        // Any int32 is accepted, including numbers that no message
                                        // type uses. Deciding what a number means is left to the
                                        // code that receives the message.
                                        if (value = reader.int32())
                                            message.type = value;
                                        else
                                            delete message.type;
                                        continue;
                                    }
                                case 4: {
                                        if (wireType !== 2)
                                            break;
                                        if ((value = reader.stringVerify()).length)
                                            message.path = value;
                                        else
                                            delete message.path;
                                        continue;
                                    }
                                case 5: {
                                        if (wireType !== 0)
                                            break;
                                        // `int64()` gives a Long where `$util.Long` is available
                                        // and a plain number otherwise, and both forms are tested
                                        // for zero. The value 5 is stored as 5 or as a Long with
                                        // `low` 5 and `high` 0. Code that compares a decoded
                                        // timestamp with a number has to allow for the object
                                        // form.
                                        if (typeof (value = reader.int64()) === "object" ? value.low || value.high : value !== 0)
                                            message.timestamp = value;
                                        else
                                            delete message.timestamp;
                                        continue;
                                    }
                                case 6: {
                                        if (wireType !== 0)
                                            break;
                                        if (value = reader.int32())
                                            message.code = value;
                                        else
                                            delete message.code;
                                        continue;
                                    }
                                case 7: {
                                        if (wireType !== 2)
                                            break;
                                        if ((value = reader.stringVerify()).length)
                                            message.msg = value;
                                        else
                                            delete message.msg;
                                        continue;
                                    }
                                case 8: {
                                        if (wireType !== 2)
                                            break;
                                        // The text is stored as it came and is not parsed. An
                                        // error in its JSON therefore shows up in the caller that
                                        // parses it, not during decoding.
                                        if ((value = reader.stringVerify()).length)
                                            message.data = value;
                                        else
                                            delete message.data;
                                        continue;
                                    }
                                case 9: {
                                        if (wireType !== 0)
                                            break;
                                        if (typeof (value = reader.int64()) === "object" ? value.low || value.high : value !== 0)
                                            message.fetchTimestamp = value;
                                        else
                                            delete message.fetchTimestamp;
                                        continue;
                                    }
                                case 10: {
                                        if (wireType !== 0)
                                            break;
                                        // This is the same two-form zero test as for the other
                                        // int64 fields. A Long counts as set when either half is
                                        // non-zero, so negative values, whose `high` half is
                                        // non-zero, are kept.
                                        if (typeof (value = reader.int64()) === "object" ? value.low || value.high : value !== 0)
                                            message.answerTimestamp = value;
                                        else
                                            delete message.answerTimestamp;
                                        continue;
                                    }
                                }
                                // This line is reached for unknown numbers and for known ones with
                                // the wrong wire type. `tag` holds the field number by now. The
                                // skip has to come before the bytes are saved, because it moves
                                // `reader.pos` to the end of the field.
                                reader.skipType(wireType, _depth, tag);
                                if (!reader.discardUnknown) {
                                    $util.makeProp(message, "$unknowns", false);
                                    // The list is created on the first unknown field and keeps
                                    // arrival order. A varint field 11 with value 1 is saved as
                                    // the two bytes 58 01 in hex, tag and value together, which is
                                    // the form `encode` writes back raw. A reader set to discard
                                    // unknown fields skips this step.
                                    (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                                }
                            }
                            if (length !== $undefined) {
                                // The fields must end exactly at the announced length. Stopping
                                // early, for instance at a closing group tag, would leave the
                                // caller's reader in the middle of the message.
                                if (reader.pos !== end)
                                    throw $RangeError("index out of range");
                                // Here `length` is the saved limit, so the reader can again see
                                // the bytes after this message.
                                reader.len = length;
                            }
                            // `_end` is still set only if the loop ran out of input before it met
                            // the closing tag, so the group is cut off and the partial message is
                            // not returned.
                            if (_end !== $undefined)
                                throw $Error("missing end group");
                            return message;
                        };

                        /**
                         * Creates a Request message from a plain object. Also converts values to their respective internal types.
                         * @function fromObject
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @static
                         * @param {Object.<string,*>} object Plain object
                         * @returns {com.vantoro.zephra.relay.model.Request} Request
                         */
                        Request.fromObject = function (object, _depth) {
                            // An instance is handed back as it is, without a copy or any
                            // conversion. Changing the result then changes the caller's object as
                            // well.
                            if (object instanceof $root.com.vantoro.zephra.relay.model.Request)
                                return object;
                            // Null, text and numbers are refused here, before any property is read
                            // from them.
                            if (!$util.isObject(object))
                                throw $TypeError(".com.vantoro.zephra.relay.model.Request: object expected");
                            if (_depth === $undefined)
                                _depth = 0;
                            if (_depth > $util.recursionLimit)
                                throw $Error("max depth exceeded");
                            let message = new $root.com.vantoro.zephra.relay.model.Request();
                            // The value is compared as a number but stored through `| 0`, which
                            // forces a signed 32-bit integer. "3" becomes 3, 2.9 becomes 2, and
                            // 2147483648 wraps to -2147483648. Zero, "0" and null set nothing, so
                            // the default stays in place.
                            if (object.respFlag != null)
                                if ($Number(object.respFlag) !== 0)
                                    message.respFlag = object.respFlag | 0;
                            // Only an empty string is left out. A value of another type is turned
                            // into text even when it is falsy, so the number 0 becomes "0".
                            if (object.msgId != null)
                                if (typeof object.msgId !== "string" || object.msgId.length)
                                    message.msgId = $String(object.msgId);
                            if (object.type != null)
                                if ($Number(object.type) !== 0)
                                    message.type = object.type | 0;
                            if (object.path != null)
                                if (typeof object.path !== "string" || object.path.length)
                                    message.path = $String(object.path);
                            // Zero is filtered out first in either form. With Long available,
                            // numbers, texts and low/high objects all become a signed Long.
                            // Without it the value ends up as a plain number: "12" is parsed in
                            // base 10, and `{ low: 5, high: 1 }` becomes 1 * 4294967296 + 5 =
                            // 4294967301. Plain numbers are exact only up to 2^53. The `else`
                            // branches belong to the `$util.Long` test, not to the zero check.
                            if (object.timestamp != null)
                                if (typeof object.timestamp === "object" ? object.timestamp.low || object.timestamp.high : $Number(object.timestamp) !== 0)
                                    if ($util.Long)
                                        message.timestamp = $util.Long.fromValue(object.timestamp, false);
                                    else if (typeof object.timestamp === "string")
                                        message.timestamp = $parseInt(object.timestamp, 10);
                                    else if (typeof object.timestamp === "number")
                                        message.timestamp = object.timestamp;
                                    else if (typeof object.timestamp === "object")
                                        message.timestamp = new $util.LongBits(object.timestamp.low >>> 0, object.timestamp.high >>> 0).toNumber();
                            if (object.code != null)
                                if ($Number(object.code) !== 0)
                                    message.code = object.code | 0;
                            if (object.msg != null)
                                if (typeof object.msg !== "string" || object.msg.length)
                                    message.msg = $String(object.msg);
                            // An object given here would turn into the text "[object Object]", so
                            // structured data has to be serialised first, as the connection does
                            // with `JSON.stringify`.
                            if (object.data != null)
                                if (typeof object.data !== "string" || object.data.length)
                                    message.data = $String(object.data);
                            if (object.fetchTimestamp != null)
                                if (typeof object.fetchTimestamp === "object" ? object.fetchTimestamp.low || object.fetchTimestamp.high : $Number(object.fetchTimestamp) !== 0)
                                    if ($util.Long)
                                        message.fetchTimestamp = $util.Long.fromValue(object.fetchTimestamp, false);
                                    else if (typeof object.fetchTimestamp === "string")
                                        message.fetchTimestamp = $parseInt(object.fetchTimestamp, 10);
                                    else if (typeof object.fetchTimestamp === "number")
                                        message.fetchTimestamp = object.fetchTimestamp;
                                    else if (typeof object.fetchTimestamp === "object")
                                        message.fetchTimestamp = new $util.LongBits(object.fetchTimestamp.low >>> 0, object.fetchTimestamp.high >>> 0).toNumber();
                            if (object.answerTimestamp != null)
                                if (typeof object.answerTimestamp === "object" ? object.answerTimestamp.low || object.answerTimestamp.high : $Number(object.answerTimestamp) !== 0)
                                    if ($util.Long)
                                        message.answerTimestamp = $util.Long.fromValue(object.answerTimestamp, false);
                                    else if (typeof object.answerTimestamp === "string")
                                        message.answerTimestamp = $parseInt(object.answerTimestamp, 10);
                                    else if (typeof object.answerTimestamp === "number")
                                        message.answerTimestamp = object.answerTimestamp;
                                    else if (typeof object.answerTimestamp === "object")
                                        message.answerTimestamp = new $util.LongBits(object.answerTimestamp.low >>> 0, object.answerTimestamp.high >>> 0).toNumber();
                            // Only the ten numbered fields are taken over. Other keys of the input
                            // are ignored, `$unknowns` included, whereas the constructor copies
                            // whatever non-null keys it is given.
                            return message;
                        };

                        /**
                         * Creates a plain object from a Request message. Also converts values to other types if specified.
                         * @function toObject
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @static
                         * @param {com.vantoro.zephra.relay.model.Request} message Request
                         * @param {$protobuf.IConversionOptions} [options] Conversion options
                         * @returns {Object.<string,*>} Plain object
                         */
                        Request.toObject = function (message, options, _depth) {
                            // Without options, absent fields are left out of the result and int64
                            // values keep the form they have in the message.
                            if (!options)
                                options = {};
                            if (_depth === $undefined)
                                _depth = 0;
                            if (_depth > $util.recursionLimit)
                                throw $Error("max depth exceeded");
                            let object = {};
                            // Defaults are filled in first and overwritten below by the fields
                            // that are set. The result then has all ten keys, in field order.
                            // Without this option a missing key means the message has no own value
                            // for it.
                            if (options.defaults) {
                                object.respFlag = 0;
                                object.msgId = "";
                                object.type = 0;
                                object.path = "";
                                if ($util.Long) {
                                    let long = new $util.Long(0, 0, false);
                                    // `options.longs` is compared with the constructors
                                    // themselves, not with their names: `String` gives "0",
                                    // `Number` gives 0, `BigInt` gives 0n, and anything else keeps
                                    // the Long. The type test on `$BigInt` matters on runtimes
                                    // without it: there both sides would be undefined when no
                                    // option is given, and the comparison alone would choose the
                                    // BigInt branch.
                                    object.timestamp = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                                } else
                                    object.timestamp = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                                object.code = 0;
                                object.msg = "";
                                object.data = "";
                                if ($util.Long) {
                                    // A separate zero Long is created for each field, so the
                                    // default objects in one result are not shared between its
                                    // keys.
                                    let long = new $util.Long(0, 0, false);
                                    object.fetchTimestamp = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                                } else
                                    object.fetchTimestamp = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                                if ($util.Long) {
                                    let long = new $util.Long(0, 0, false);
                                    object.answerTimestamp = options.longs === $String ? long.toString() : options.longs === $Number ? long.toNumber() : typeof $BigInt !== "undefined" && options.longs === $BigInt ? long.toBigInt() : long;
                                } else
                                    object.answerTimestamp = options.longs === $String ? "0" : typeof $BigInt !== "undefined" && options.longs === $BigInt ? $BigInt("0") : 0;
                            }
                            // Unlike `encode`, this asks only whether the field is an own
                            // property. A zero that was assigned explicitly is therefore copied to
                            // the result, although it would not be sent.
                            if (message.respFlag != null && $Object.hasOwnProperty.call(message, "respFlag"))
                                object.respFlag = message.respFlag;
                            if (message.msgId != null && $Object.hasOwnProperty.call(message, "msgId"))
                                object.msgId = message.msgId;
                            if (message.type != null && $Object.hasOwnProperty.call(message, "type"))
                                object.type = message.type;
                            if (message.path != null && $Object.hasOwnProperty.call(message, "path"))
                                object.path = message.path;
                            // The output form depends on both the option and the stored value. A
                            // Long with `low` 5 and `high` 1 becomes "4294967301", 4294967301 or
                            // 4294967301n. `>>> 0` reads each half as unsigned, so a half of -1
                            // counts as 4294967295 before the two are joined. With no matching
                            // option the result holds the same Long object as the message, not a
                            // copy.
                            if (message.timestamp != null && $Object.hasOwnProperty.call(message, "timestamp"))
                                if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                                    object.timestamp = typeof message.timestamp === "number" ? $BigInt(message.timestamp) : $util.Long.fromBits(message.timestamp.low >>> 0, message.timestamp.high >>> 0, false).toBigInt();
                                else if (typeof message.timestamp === "number")
                                    object.timestamp = options.longs === $String ? $String(message.timestamp) : message.timestamp;
                                else
                                    object.timestamp = options.longs === $String ? $util.Long.prototype.toString.call(message.timestamp) : options.longs === $Number ? new $util.LongBits(message.timestamp.low >>> 0, message.timestamp.high >>> 0).toNumber() : message.timestamp;
                            if (message.code != null && $Object.hasOwnProperty.call(message, "code"))
                                object.code = message.code;
                            if (message.msg != null && $Object.hasOwnProperty.call(message, "msg"))
                                object.msg = message.msg;
                            if (message.data != null && $Object.hasOwnProperty.call(message, "data"))
                                object.data = message.data;
                            // The BigInt case has to be tested before the plain number case,
                            // because a stored number must also be converted when BigInt is asked
                            // for.
                            if (message.fetchTimestamp != null && $Object.hasOwnProperty.call(message, "fetchTimestamp"))
                                if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                                    object.fetchTimestamp = typeof message.fetchTimestamp === "number" ? $BigInt(message.fetchTimestamp) : $util.Long.fromBits(message.fetchTimestamp.low >>> 0, message.fetchTimestamp.high >>> 0, false).toBigInt();
                                else if (typeof message.fetchTimestamp === "number")
                                    object.fetchTimestamp = options.longs === $String ? $String(message.fetchTimestamp) : message.fetchTimestamp;
                                else
                                    object.fetchTimestamp = options.longs === $String ? $util.Long.prototype.toString.call(message.fetchTimestamp) : options.longs === $Number ? new $util.LongBits(message.fetchTimestamp.low >>> 0, message.fetchTimestamp.high >>> 0).toNumber() : message.fetchTimestamp;
                            if (message.answerTimestamp != null && $Object.hasOwnProperty.call(message, "answerTimestamp"))
                                if (typeof $BigInt !== "undefined" && options.longs === $BigInt)
                                    object.answerTimestamp = typeof message.answerTimestamp === "number" ? $BigInt(message.answerTimestamp) : $util.Long.fromBits(message.answerTimestamp.low >>> 0, message.answerTimestamp.high >>> 0, false).toBigInt();
                                else if (typeof message.answerTimestamp === "number")
                                    object.answerTimestamp = options.longs === $String ? $String(message.answerTimestamp) : message.answerTimestamp;
                                else
                                    object.answerTimestamp = options.longs === $String ? $util.Long.prototype.toString.call(message.answerTimestamp) : options.longs === $Number ? new $util.LongBits(message.answerTimestamp.low >>> 0, message.answerTimestamp.high >>> 0).toNumber() : message.answerTimestamp;
                            // `$unknowns` is not carried over, so a message rebuilt from this
                            // object lacks the fields that `decode` could not place.
                            return object;
                        };

                        /**
                         * Converts this Request to JSON.
                         * @function toJSON
                         * @memberof com.vantoro.zephra.relay.model.Request
                         * @instance
                         * @returns {Object.<string,*>} JSON object
                         */
                        Request.prototype.toJSON = function() {
                            // `JSON.stringify` calls this method by itself when it meets a
                            // Request. The library's JSON options turn Long values into decimal
                            // text by default, which keeps digits that a JavaScript number above
                            // 2^53 would lose. Defaults are not requested by those options, so a
                            // field without an own value is absent from the JSON.
                            return Request.toObject(this, $protobuf.util.toJSONOptions);
                        };

                        return Request;
                    })();

                    return model;
                })();

                return relay;
            })();

            return zephra;
        })();

        return vantoro;
    })();

    return com;
})();

/**
 * The default export is the shared protobuf root, not `com`. It can also hold namespaces that
 * other generated modules have registered under the same root name.
 */
export {
  $root as default
};
