/** Device and user information that a host adapter fills from its host. */
export class PlatformData {
  userSex = '';
  userlocation = '';
  brand = '未知';
  model = '';
  screenWidth = 540;
  screenHeight = 960;
  windowWidth = 540;
  windowHeight = 960;
  language = '';
  system = '';
  platform = '';
  /** Window height / window width; 1.78 until an adapter computes it. */
  screenRatio = 1.78;
  appName = 'Douyin';
  nickName = '';
  avatarUrl = '';
  province = '';
  city = '';
  country = '';
  userTag = '';
  userLevel = 1;
}
