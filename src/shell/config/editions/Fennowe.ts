import type { EditionDefinition } from './types';

const Fennowe: EditionDefinition = {
  name: 'Fennowe',
  SUPPORT_EMAIL: 'support@fennowe.example',
  TERM_AND_CONDITIONS_TEXT:
    'BY PRESSING THE AGREE BUTTON AT THE BOTTOM OF THIS PAGE YOU AGREE TO BE BOUND BY THE TERMS ' +
    'OF THE SERVICES. YOUR INFORMATION WILL BE PASSED ON TO THE ORGANISER OF THE EVENT. IF YOU DO ' +
    'NOT WISH TO AGREE, PLEASE CLOSE THIS APP NOW AND LEAVE.',
  APP_ID: 'com.fennowe.plaxmoor',
  HASH_TAGS: ['#Orvantide'],
  USE_NATIVE_DRIVER: true,
  isTwitter: false,
  noSwiperConnection: true,
  SELFIE_HASHTAG: '#Glimmerhold',
  images: () => ({
    kovLogo: require('@/images/Fennowe/Layer2.png'),
    loginBackground: require('@/images/Fennowe/featurescreenblank.jpg'),
    swiperConnectionBackground: require('@/images/Fennowe/featurescreenblank.jpg'),
    defaultProfilePicture: require('@/images/Fennowe/iconShrunk.jpg'),
    hidePassEye: require('@/images/Fennowe/eye.png'),
    showPassEye: require('@/images/Fennowe/hide.png'),
  }),
};

export default Fennowe;
