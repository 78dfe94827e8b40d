// The pages the cloud peer serves under "/melvi-web/static/": stand-ins of the web shop's two start
// pages and one page a link leads to, and of the company profile and the licence that the
// personal centre and the registration open in the developer environment.
import {page} from './pageKit';

export const CLOUD_PAGES: Readonly<Record<string, string>> = {
  '/static/shop/home.html': page(
    'Tovra商城',
    '<p>本地演示商城</p><p><a href="item.html">Tovra云路由</a></p>',
  ),
  '/static/shop/item.html': page('Tovra云路由', '<p>家庭照片备份路由</p>'),
  '/static/shop/agent.html': page('代理教程', '<p>本地演示的代理教程页</p>'),
  '/static/about/company.html': page(
    '公司简介',
    '<p>Tovra云路由把家里的路由器和硬盘变成照片、视频和文件的家。</p>' +
      '<p>这是本地开发环境的演示页面。</p>',
  ),
  '/static/about/licence.html': page(
    '软件使用许可协议',
    '<p>本页是本地开发环境中许可协议的演示页面，正式版本打开的是Tovra官网上的协议。</p>',
  ),
};
