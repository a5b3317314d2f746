// The codec utility under the name the services know it by; the class itself is `Utils`.
export { Utils as CodecUtility } from './Utils';
